import { Authorization } from '../session/Authorization';

export type OperatorExtension = 'ext_idempotency' | 'ext_logout';

/** Whether the operator's last settings answer offered `extension`; before any answer, no. */
export function operatorOffers(extension: OperatorExtension): boolean {
  return Authorization.appSettings?.settings?.[extension] === true;
}
