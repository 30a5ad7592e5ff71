import { DASH_LENGTH, dashCount } from './dashes';
import { useElementSize } from './useWidth';

/** A dashed line across the available width: 10-long, 1-high dashes spread evenly. */
export function HorizontalSeparator({ color }: { color: string }) {
  const [ref, { width }] = useElementSize<HTMLDivElement>();
  const count = dashCount(width);
  return (
    <div
      ref={ref}
      role="separator"
      style={{ display: 'flex', justifyContent: 'space-between', width: '100%', height: 1 }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span key={i} style={{ width: DASH_LENGTH, height: 1, background: color, flex: 'none' }} />
      ))}
    </div>
  );
}
