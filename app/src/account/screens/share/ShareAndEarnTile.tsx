/*
 * Draws one bonus as a card of two lines: the masked number of the joined user with the amount,
 * then the date with a success label. It holds no state and derives everything from the record it
 * is given. Missing values are tolerated, with an absent amount shown as zero and an absent date
 * as blank.
 */
import type { Bonus } from '../../statement/statementRecords';
import { full, parseDateTime } from '../../../core/format/dateFormat';
import { commaFormatWithoutDecimal } from '../../../core/format/numberFormat';
import { translate } from '../../../core/localization/localizations';
import { Translation } from '../../../core/localization/Translation';
import { argb, whiteAt } from '../../../ui/theme/colors';
import { FontFamily, fontStyle } from '../../../ui/theme/textStyles';
import { useSizes } from '../../../ui/theme/useSizes';
import { maskedNumber } from '../../share/maskedNumber';

const GREEN = argb(0xff80c180);

/** One referral bonus: whose joining earned it, how much and when. */
export function ShareAndEarnTile({ bonus }: { bonus: Bonus }) {
  const sizes = useSizes();
  const s = sizes.size.bind(sizes);
  // The check comes before parsing, so a bonus without a creation time never reaches
  // parseDateTime, and the date line stays empty.
  const at = bonus.createdAt ? parseDateTime(bonus.createdAt) : undefined;
  // Used by both lines of the card. The second spreads it into a new object to add its top margin,
  // which leaves the first line's style unchanged.
  const row = { display: 'flex', alignItems: 'center', gap: s(8) } as const;
  return (
    <article
      data-testid="bonus-tile"
      style={{
        background: argb(0xff141414),
        border: `1px solid ${whiteAt(8)}`,
        borderRadius: s(8),
        padding: `${s(16)}px ${s(15)}px`,
      }}
    >
      <div style={row}>
        <span
          style={fontStyle(sizes, FontFamily.bold, 14, {
            color: '#fff',
            lineHeight: 1.4,
            flex: '1 1 auto',
          })}
        >
          {maskedNumber(bonus.user)}
        </span>
        <span style={fontStyle(sizes, FontFamily.bold, 14, { color: GREEN })}>
          {`₹${commaFormatWithoutDecimal(bonus.final_amount ?? 0)}`}
        </span>
      </div>
      <div style={{ ...row, marginTop: s(2) }}>
        <span style={fontStyle(sizes, FontFamily.regular, 12, { color: '#fff', flex: '1 1 auto' })}>
          {at ? full(at) : ''}
        </span>
        <span style={fontStyle(sizes, FontFamily.bold, 14, { color: GREEN })}>
          {translate(Translation.success)}
        </span>
      </div>
    </article>
  );
}
