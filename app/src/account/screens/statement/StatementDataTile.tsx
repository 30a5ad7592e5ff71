/*
 * Renders one statement record as a card, reading everything from the details prop and holding no
 * state. Missing text fields become empty strings and missing amounts become zero, so an
 * incomplete record still draws. The badge, the loss text and the winnings row are conditional and
 * depend on the record's kind and outcome flags. The component is memoised, so it redraws for a
 * new details object or for a change in one of the hooks it uses.
 */
import { memo } from 'react';
import { useLanguage } from '../../../ui/kit/useLanguage';
import type { StatementDetails } from '../../statement/statementRecords';
import { full, parseDateTime } from '../../../core/format/dateFormat';
import { commaFormatWithoutDecimal } from '../../../core/format/numberFormat';
import { translate } from '../../../core/localization/localizations';
import { Translation } from '../../../core/localization/Translation';
import { GradientBorderPainter } from '../../../ui/kit/GradientBorderPainter';
import { HorizontalSeparator } from '../../../ui/kit/HorizontalSeparator';
import { AppColor, argb, whiteAlpha, whiteAt } from '../../../ui/theme/colors';
import { FontFamily, fontStyle } from '../../../ui/theme/textStyles';
import { useSizes } from '../../../ui/theme/useSizes';
import { RoundMark } from '../RoundMark';

const ACCENT = argb(0xffc1282e);
const GREEN = argb(0xff80c180);
/** The guess game's kinds carry a badge. */
const guessKinds = new Set([12, 13, 14]);

/**
 * An absent amount is shown as zero, so undefined gives the same text as 0.
 */
const rupees = (value: number | undefined) => `₹${commaFormatWithoutDecimal(value ?? 0)}`;

/**
 * Gives an empty string both for a missing time and for one that parseDateTime yields nothing for,
 * so the tile never prints an invalid date.
 */
function createdText(createdAt: string | undefined): string {
  const at = createdAt ? parseDateTime(createdAt) : undefined;
  return at ? full(at) : '';
}

/**
 * One bid of the statement: market and number code, kind, numbers, time, stake and outcome. A tile
 * already shown keeps its drawing while the list scrolls or grows by a page.
 */
export const StatementDataTile = memo(function StatementDataTile({
  details,
}: {
  /**
   * memo compares this prop by reference. A record changed in place would not redraw the tile; a
   * changed record has to arrive as a new object.
   */
  details: StatementDetails;
}) {
  // Memoised: a change of language alone must still redraw it.
  useLanguage();
  const sizes = useSizes();
  const s = sizes.size.bind(sizes);
  // Shared by the secondary texts; the time line spreads it and then overrides the color with
  // white, so the override has to come after the spread.
  const faint = fontStyle(sizes, FontFamily.regular, 12, { color: whiteAt(48) });
  const row = { display: 'flex', alignItems: 'center', gap: s(8) } as const;
  // Each optional part has its own test. A missing game_type_id becomes -1, which is not in
  // guessKinds, so no badge appears. The loss text needs is_loss to be exactly 1 and falls back to
  // "Loss". The winnings row needs both is_win equal to 1 and a positive amount: is_win 1 with
  // win_amount 0 or undefined draws no row.
  return (
    <article
      data-testid="statement-tile"
      style={{
        background: argb(0xff141414),
        borderRadius: s(8),
        boxShadow: AppColor.shadow,
        margin: `${s(10)}px 0`,
        padding: s(12),
        display: 'flex',
        flexDirection: 'column',
        gap: s(8),
      }}
    >
      <div style={row}>
        <span style={fontStyle(sizes, FontFamily.bold, 20, { color: '#fff', flex: '1 1 auto' })}>
          {details.market ?? ''}
        </span>
        <GradientBorderPainter style={{ padding: `${s(2)}px ${s(12)}px` }}>
          <span style={fontStyle(sizes, FontFamily.bold, 20, { color: '#fff' })}>
            {details.legend ?? ''}
          </span>
        </GradientBorderPainter>
      </div>
      <HorizontalSeparator color={whiteAlpha(8)} />
      <div style={row}>
        {guessKinds.has(details.game_type_id ?? -1) && (
          <span
            style={fontStyle(sizes, FontFamily.regular, 10, {
              color: '#fff',
              background: ACCENT,
              borderRadius: s(4),
              padding: `${s(1)}px ${s(6)}px`,
              flex: 'none',
            })}
          >
            {translate(Translation.guessGame)}
          </span>
        )}
        <span style={{ ...faint, flex: '1 1 auto' }}>{details.game_det ?? ''}</span>
        <span style={fontStyle(sizes, FontFamily.bold, 14, { color: '#fff' })}>
          {details.bid_det ?? ''}
        </span>
      </div>
      <div style={row}>
        <span style={{ ...faint, color: '#fff', flex: '1 1 auto' }}>
          {createdText(details.createdAt)}
        </span>
        <span
          data-testid="statement-amount"
          style={fontStyle(sizes, FontFamily.bold, 14, { color: '#fff' })}
        >
          {rupees(details.amount)}
        </span>
      </div>
      <div style={row}>
        <RoundMark kind="check" />
        <span style={{ ...faint, flex: '1 1 auto' }}>
          {`${translate(Translation.referenceId)} : ${details.tnx_id ?? ''}`}
        </span>
        {details.is_loss === 1 && (
          <span style={fontStyle(sizes, FontFamily.bold, 16, { color: ACCENT })}>
            {details.loss_text ?? 'Loss'}
          </span>
        )}
      </div>
      {details.is_win === 1 && (details.win_amount ?? 0) > 0 && (
        <div style={row}>
          <RoundMark kind="plus" />
          <span
            style={fontStyle(sizes, FontFamily.regular, 12, { color: GREEN, flex: '1 1 auto' })}
          >
            {translate(Translation.creditedToWinningBalance)}
          </span>
          <span style={fontStyle(sizes, FontFamily.bold, 16, { color: GREEN })}>
            {rupees(details.win_amount)}
          </span>
        </div>
      )}
    </article>
  );
});
