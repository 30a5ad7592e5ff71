/** Withdrawals are checked against the winning balance only. */
export const minimumWinningBalance = 500;
export const minimumWithdrawAmount = 500;

/** The amount as typed: digits only, so anything unreadable counts as 0. */
export function amountOf(text: string): number {
  const value = Number(text.trim());
  return text.trim() === '' || !Number.isFinite(value) ? 0 : value;
}

export type WithdrawTap =
  | { kind: 'belowMinimumBalance' }
  | { kind: 'belowMinimumAmount' }
  | { kind: 'insufficient' }
  | { kind: 'confirm'; amount: number };

/** What a tap on withdraw leads to: the first rule that holds, else the confirmation. */
export function withdrawTap(amountText: string, winningBalance: number): WithdrawTap {
  const amount = amountOf(amountText);
  if (winningBalance < minimumWinningBalance) return { kind: 'belowMinimumBalance' };
  if (amount < minimumWithdrawAmount) return { kind: 'belowMinimumAmount' };
  if (amount > winningBalance) return { kind: 'insufficient' };
  return { kind: 'confirm', amount };
}

export interface AmountCheck {
  insufficient: boolean;
  enabled: boolean;
}

/** The withdrawal screen's check while typing: above the winnings warns and disables. */
export function checkAmountWhileTyping(amountText: string, winningBalance: number): AmountCheck {
  if (amountText === '') return { insufficient: false, enabled: false };
  const insufficient = amountOf(amountText) > winningBalance;
  return { insufficient, enabled: !insufficient };
}
