import { GetWalletInformationSuccessState } from '../core/account/authStates';
import { commaFormatWithoutDecimal } from '../core/format/numberFormat';

/** "₹ " and the amount grouped in thousands without decimals: 1000 → "₹ 1,000". */
export function walletAmountText(amount: number): string {
  return `₹ ${commaFormatWithoutDecimal(amount)}`;
}

/** How a wallet view follows `AuthBloc`: the amount it keeps after a state. */
export function walletReaction(state: object, kept: number): { readonly amount: number } {
  if (state instanceof GetWalletInformationSuccessState)
    return { amount: state.wallet.tot_wallet_amount ?? 0 };
  return { amount: kept };
}
