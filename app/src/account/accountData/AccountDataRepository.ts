import { Application } from '../../core/application/Application';
import type { APIResponse, Envelope } from '../../core/network/APIResponse';
import { MethodType } from '../../core/network/MethodType';
import { RecordParseError } from '../../core/records/RecordParseError';

const network = () => Application.networkController;

/** The export is kept as the server wrote it: the player's file is that document. */
function exportOf(envelope: Envelope): Record<string, unknown> {
  const data = envelope.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new RecordParseError('export-data: expected an object');
  }
  return data as Record<string, unknown>;
}

/** What the account actions need of the server (a fake in unit tests). */
export interface AccountDataApi {
  sendAccountCode(): Promise<APIResponse<boolean>>;
  exportData(otp: string): Promise<APIResponse<Record<string, unknown>>>;
  deleteAccount(
    otp: string,
    forfeitBalance: boolean,
    idempotencyKey: string,
  ): Promise<APIResponse<boolean>>;
}

/** Data export and account deletion, protocol extensions of this operator. */
export const AccountDataRepository: AccountDataApi = {
  sendAccountCode: () =>
    network().call('user/account-code', MethodType.POST, (e) => e.status === 1),

  exportData: (otp) =>
    network().call('user/export-data', MethodType.POST, exportOf, { body: { otp } }),

  deleteAccount: (otp, forfeitBalance, idempotencyKey) =>
    network().call('user/delete-account', MethodType.POST, (e) => e.status === 1, {
      body: { otp, forfeit_balance: forfeitBalance },
      headers: { 'Idempotency-Key': idempotencyKey },
    }),
};
