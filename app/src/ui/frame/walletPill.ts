import { commaFormatWithoutDecimal } from '../../core/format/numberFormat';

/** "₹ " and the amount grouped in thousands without decimals: 1000 → "₹ 1,000". */
export function walletAmountText(amount: number): string {
  return `₹ ${commaFormatWithoutDecimal(amount)}`;
}
