/** What the admin API answers about one player, as the console reads it. */
export type WalletKind = 'deposit' | 'winning' | 'bonus';

export const walletNames: Record<WalletKind, string> = {
  deposit: 'Deposit',
  winning: 'Winnings',
  bonus: 'Bonus',
};

export interface Wallet {
  deposit: number;
  winning: number;
  bonus: number;
}

export interface PlayerDetail {
  user: { mobile_no: string; fullName: string; status: number; referral_code: string };
  wallet: Wallet;
  notification_enabled: boolean;
  region_check: { allowed?: boolean | number; checked_at: string } | null;
}

export interface LedgerEntry {
  id: number;
  wallet: WalletKind;
  amount: number;
  balance_after: number;
  kind: string;
  details: string;
  reference: string;
  createdAt: string;
}

export interface BidEntry {
  id: number;
  reference: string;
  market: string;
  day: string;
  bid: string;
  amount: number;
  outcome: string;
  win_amount: number;
  createdAt: string;
}

export interface DepositEntry {
  id: number;
  gateway: string;
  amount: number;
  status: string;
  createdAt: string;
  completedAt: string | null;
}

export interface WithdrawalEntry {
  id: string;
  reference: string;
  amount: number;
  account: string;
  ifsc_code: string;
  holder_name: string;
  status: 'pending' | 'paid' | 'refused';
  note: string;
  createdAt: string;
  decidedAt: string | null;
}

export interface BankAccount {
  acc_no: string;
  bank_name: string;
  branch: string;
  ifsc_code: string;
  user_name: string;
  is_verified: number;
  updatedAt: string;
  verified_at: string | null;
}

export interface PlayState {
  limits: {
    kind: string;
    amount: number | null;
    pending_amount: number | null;
    pending_at: string | null;
  }[];
  break: { kind: string; startedAt: string; endsAt: string } | null;
}

/** The last four digits and nothing more, whatever form the number comes in. */
export function maskAccount(accountNo: string): string {
  const digits = accountNo.replace(/[^0-9]/g, '');
  return `XXXX${digits.slice(-4)}`;
}

export const verificationText = (state: number) =>
  state === 1 ? 'Verified' : state === 2 ? 'Refused' : 'Waiting for verification';
