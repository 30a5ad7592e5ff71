/*
 * A controlled on/off button: it keeps no state of its own, draws whatever value it is given and
 * reports the opposite value on a click. The knob moves only once the owner passes the new value
 * back.
 */
import { argb, whiteAt } from '../../../ui/theme/colors';
import { useSizes } from '../../../ui/theme/useSizes';

const ACTIVE_TRACK = argb(0xff028f02);

/** An on/off switch. */
export function Switch({
  value,
  onChange,
  labelledBy,
}: {
  value: boolean;
  onChange: (value: boolean) => void;
  labelledBy?: string;
}) {
  const sizes = useSizes();
  const width = sizes.size(46);
  const height = sizes.size(26);
  // Leaves 3 px above and below the knob. With a width of 46 and a height of 26 the knob is 20,
  // resting at left 3 when off and 46 - 20 - 3 = 23 when on.
  const knob = height - 6;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-labelledby={labelledBy}
      onClick={() => onChange(!value)}
      style={{
        width,
        height,
        borderRadius: height / 2,
        border: 'none',
        padding: 0,
        position: 'relative',
        background: value ? ACTIVE_TRACK : whiteAt(24),
        transition: 'background 150ms',
        flex: 'none',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 3,
          left: value ? width - knob - 3 : 3,
          width: knob,
          height: knob,
          borderRadius: '50%',
          background: '#fff',
          transition: 'left 150ms',
        }}
      />
    </button>
  );
}
