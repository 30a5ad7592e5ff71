/*
 * Draws a round, icon-only button that passes its taps to the caller. Since it shows no text, the
 * label serves as its accessible name.
 */
import { whiteAt } from '../theme/colors';
import { useSizes } from '../theme/useSizes';
import { SvgIcon } from './SvgIcon';

/** The round back button: a 40-wide circle on white at 4 % with the back arrow. */
export function CircleIconButton({ onTap, label = 'Back' }: { onTap: () => void; label?: string }) {
  const sizes = useSizes();
  // One scaled value sets both sides, so the 50% radius gives a circle at every screen size.
  const size = sizes.size(40);
  return (
    <button
      type="button"
      className="zr-circle-button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        background: whiteAt(4),
        border: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        flex: 'none',
      }}
    >
      <SvgIcon path="assets/icons/arrow-left.svg" color="#ffffff" size={20} />
    </button>
  );
}
