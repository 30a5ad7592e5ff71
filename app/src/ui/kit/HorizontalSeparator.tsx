import { DASH_LENGTH } from './dashes';

/**
 * A dashed line across the available width: 10-long, 1-high dashes spread evenly, the first at
 * the left edge and the last at the right one.
 *
 * Drawn by CSS alone, so nothing is measured (rows of a scrolled list hold one each): a 20-wide
 * tile of dash and gap repeated with even spacing over the width plus one gap, clipped to the
 * width, puts the last dash's end on the right edge.
 */
export function HorizontalSeparator({ color }: { color: string }) {
  return (
    <div role="separator" style={{ width: '100%', height: 1, overflow: 'hidden' }}>
      <div
        style={{
          width: `calc(100% + ${DASH_LENGTH}px)`,
          height: 1,
          backgroundImage: `linear-gradient(to right, ${color} 0 ${DASH_LENGTH}px, transparent ${DASH_LENGTH}px)`,
          backgroundSize: `${2 * DASH_LENGTH}px 1px`,
          backgroundRepeat: 'space no-repeat',
        }}
      />
    </div>
  );
}
