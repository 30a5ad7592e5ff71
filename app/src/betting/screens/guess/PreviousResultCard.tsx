/*
 * Draws one past result as a round list item, coloured by guessResultColour and slid in by the
 * shared entry style.
 */
import { argb, withOpacity } from '../../../ui/theme/colors';
import { FontFamily, fontStyle } from '../../../ui/theme/textStyles';
import { useSizes } from '../../../ui/theme/useSizes';
import { enterStyle } from './enterAnimation';
import { guessResultColour, type GuessTabIndex } from './guessRules';

/** One past result in a circle tinted with the half it fell in. */
export function PreviousResultCard({
  index,
  result,
  tab,
}: {
  /** Position in the row, for the entry animation. */
  index: number;
  /**
   * Kept as text so that a leading zero, as in "07", is still shown.
   */
  result: string;
  tab: GuessTabIndex;
}) {
  const sizes = useSizes();
  // The tab matters because the halves split at different values: "7" is in the high half on tab 0
  // but in the low half on tab 1, where that half starts at 50.
  const colour = argb(guessResultColour(result, tab));
  const diameter = sizes.size(42);
  return (
    <li
      className="zr-guess-enter"
      data-testid="previous-result"
      data-colour={colour}
      style={{
        ...enterStyle(index, 50),
        flex: 'none',
        width: diameter,
        height: diameter,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: withOpacity(colour, 50),
        border: `1px solid ${colour}`,
        boxSizing: 'border-box',
        ...fontStyle(sizes, FontFamily.semiBold, 20, { color: '#ffffff', lineHeight: 1 }),
      }}
    >
      {result}
    </li>
  );
}
