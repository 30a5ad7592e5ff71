/** A circular progress indicator. */
export function Spinner({
  size,
  color,
  stroke,
  label = 'Loading',
}: {
  size: number;
  color: string;
  stroke: number;
  label?: string;
}) {
  // The stroke is painted half on each side of the circle's line, so size 25 with stroke 3 gives
  // radius 11 and the ring stays inside its box.
  const r = (size - stroke) / 2;
  // Sizes the dash: 70 % of the turn is drawn, and the gap of a full turn after it leaves one arc.
  const c = 2 * Math.PI * r;
  return (
    <span
      role="progressbar"
      aria-label={label}
      className="zr-spinner"
      style={{ width: size, height: size }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={color}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={`${c * 0.7} ${c}`}
        />
      </svg>
    </span>
  );
}
