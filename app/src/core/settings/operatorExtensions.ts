import { Authorization } from '../session/Authorization';

export type OperatorExtension =
  | 'ext_idempotency'
  | 'ext_logout'
  | 'ext_responsible_play'
  | 'ext_results_chart'
  | 'ext_committed_draws'
  | 'ext_data_export'
  | 'ext_account_deletion';

/** Whether the operator's last settings answer offered `extension`; before any answer, no. */
export function operatorOffers(extension: OperatorExtension): boolean {
  return Authorization.appSettings?.settings?.[extension] === true;
}
