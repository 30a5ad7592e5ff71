/*
 * Pins down the pill's text format and which amount is kept after a success, a failure or a
 * loading state.
 */
import { describe, expect, it } from 'vitest';
import {
  GetWalletInformationFailState,
  GetWalletInformationLoadingState,
  GetWalletInformationSuccessState,
} from '../core/account/authStates';
import { UserWallet } from '../core/account/accountRecords';
import { ResponseError } from '../core/network/ResponseError';
import { walletAmountText, walletReaction } from './walletPill';

describe('wallet pill', () => {
  // 1234567.6 goes up and 999.4 goes down, so the decimals are rounded, not cut off.
  it.each([
    [0, '₹ 0'],
    [1000, '₹ 1,000'],
    [1234567.6, '₹ 1,234,568'],
    [999.4, '₹ 999'],
  ])('%s shows as %s', (amount, text) => {
    expect(walletAmountText(amount)).toBe(text);
  });

  it('keeps the total of a wallet answer, 0 when it has none', () => {
    // The two fields differ on purpose: 1500.5 shows that the total is used, and that its string
    // is parsed.
    const wallet = UserWallet.fromJson({ tot_wallet_amount: '1500.50', wallet: 1000 });
    expect(walletReaction(new GetWalletInformationSuccessState(wallet), 7)).toEqual({
      amount: 1500.5,
    });
    // An answer without a total replaces the kept 7 with 0.
    expect(
      walletReaction(new GetWalletInformationSuccessState(UserWallet.fromJson({})), 7).amount,
    ).toBe(0);
  });

  it('a failure keeps what was shown', () => {
    const failed = new GetWalletInformationFailState(new ResponseError(0, 'Unknown Error!'));
    expect(walletReaction(failed, 50)).toEqual({ amount: 50 });
  });

  it('other states change nothing', () => {
    expect(walletReaction(new GetWalletInformationLoadingState(), 12)).toEqual({
      amount: 12,
    });
  });
});
