import { Application } from '../application/Application';
import type { Envelope } from '../network/APIResponse';
import { dataOf } from '../network/NetworkController';
import { MethodType } from '../network/MethodType';
import { Cast } from '../records/Cast';
import { kinds } from '../records/record';
import { RecordParseError } from '../records/RecordParseError';
import { User } from '../session/User';
import { afterBody, type PageKey } from './pageKey';
import {
  Bonus,
  parseNotes,
  StatementDetails,
  StatementParams,
  SuccessResponse,
  Transaction,
  UserWallet,
} from './accountRecords';

const countryCode = '91';

/** Where verifyOTP gets the device's push token from (the push service registers itself). */
let pushTokenSource: () => Promise<string> = async () => '';
export function registerPushTokenSource(source: () => Promise<string>): void {
  pushTokenSource = source;
}

const network = () => Application.networkController;
const listOf =
  <T>(parse: (json: unknown) => T) =>
  (envelope: Envelope) =>
    Cast.toList(envelope.data, parse);

function isNewOf(envelope: Envelope): number | undefined {
  const data = envelope.data;
  if (data === null || data === undefined) return undefined;
  if (typeof data !== 'object' || Array.isArray(data))
    throw new RecordParseError('get-otp: expected an object');
  const value = (data as { is_new?: unknown }).is_new;
  return value === undefined || value === null
    ? undefined
    : kinds.integer.parse(value, 'get-otp.is_new');
}

export const AuthRepository = {
  sendOTP: (mobile: string, signature: string) =>
    network().call('user/get-otp', MethodType.POST, isNewOf, {
      body: { mobile, country_code: countryCode, referral_code: '', signature },
    }),

  async verifyOTP(mobile: string, otp: string, isNew: number) {
    const token = await pushTokenSource();
    return network().call('user/verify-otp', MethodType.POST, dataOf(User.fromJson), {
      body: {
        mobile,
        country_code: countryCode,
        otp,
        is_new: String(isNew),
        token,
        referral_code: '',
      },
    });
  },

  saveFullName: (fullName: string) =>
    network().call('user/update-full-name', MethodType.POST, dataOf(User.fromJson), {
      body: { fullName },
    }),

  checkReferral: (code: string) =>
    network().call('user/check-referral', MethodType.POST, SuccessResponse.fromJson, {
      body: { referral_code: code },
    }),

  getWalletAmount: () =>
    network().call('user/get-wallet-amount', MethodType.POST, dataOf(UserWallet.fromJson)),

  addWalletAmount: (
    amount: string,
    txnId: string,
    status: number,
    orderId: string | undefined,
    idempotencyKey?: string,
  ) =>
    network().call('user/add-wallet-amount', MethodType.POST, SuccessResponse.fromJson, {
      body: { amount, txnId, status, order_id: orderId ?? null },
      headers: idempotencyKey ? { 'Idempotency-Key': idempotencyKey } : undefined,
    }),

  // Wallet rows carry no id of their own on the wire, so this list still pages by number.
  getWalletHistory: (page: number) =>
    network().call('user/get-wallet-history', MethodType.POST, listOf(Transaction.fromJson), {
      body: { date: '', page },
    }),

  getBonusHistory: (page: number, after?: PageKey) =>
    network().call('user/get-bonus-wallet-history', MethodType.POST, listOf(Bonus.fromJson), {
      body: { date: '', page, ...afterBody(after) },
    }),

  getStatements: (params: StatementParams, after?: PageKey) =>
    network().call('user/get-bids-v4-new', MethodType.POST, listOf(StatementDetails.fromJson), {
      body: { ...StatementParams.toJson(params), ...afterBody(after) },
    }),

  getAddMoneyNotes: () =>
    network().call('user/get-add-money-notes', MethodType.GET, dataOf(parseNotes)),

  /** Revokes the presented token (an operator extension); the envelope's status is all it says. */
  logout: (timeoutMs: number) =>
    network().call('user/logout', MethodType.POST, (envelope) => envelope.status === 1, {
      timeoutMs,
    }),

  getWithdrawMoneyNotes: () =>
    network().call('user/get-withdraw-notes', MethodType.GET, dataOf(parseNotes)),
};
