import {
  GetWalletInformationFailState,
  GetWalletInformationSuccessState,
} from '../core/account/authStates';
import { commaFormatWithoutDecimal } from '../core/format/numberFormat';

/** "₹ " and the amount grouped in thousands without decimals: 1000 → "₹ 1,000". */
export function walletAmountText(amount: number): string {
  return `₹ ${commaFormatWithoutDecimal(amount)}`;
}

/**
 * How a wallet view follows `AuthBloc`: the amount it keeps after a state, and whether to ask
 * for the wallet again (a request that broke off while nothing was shown yet).
 */
export function walletReaction(
  state: object,
  kept: number,
): { readonly amount: number; readonly retry: boolean } {
  if (state instanceof GetWalletInformationSuccessState)
    return { amount: state.wallet.tot_wallet_amount ?? 0, retry: false };
  if (state instanceof GetWalletInformationFailState)
    return { amount: kept, retry: state.error.message === 'Unknown Error!' && kept === 0 };
  return { amount: kept, retry: false };
}
