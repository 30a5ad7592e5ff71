/*
 * Turns rupee amounts and ISO times into display text.
 */
import { commaFormatWithoutDecimal } from '../../core/format/numberFormat';

export const rupees = (amount: number) => `₹${commaFormatWithoutDecimal(amount)}`;

/** "21 Dec 2026, 10:30" in the player's own zone. */
export function whenText(iso: string | undefined): string {
  const at = iso ? new Date(iso) : undefined;
  // Missing, empty and unparsable times all give an empty string; `format` would throw a
  // RangeError on an invalid date.
  if (!at || Number.isNaN(at.getTime())) return '';
  return new Intl.DateTimeFormat('en-GB', {
    day: '2-digit',
    month: 'short',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(at);
}
