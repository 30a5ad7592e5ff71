/*
 * Draws a small status disc as inline SVG, hidden from screen readers, so nearby text has to carry
 * the meaning.
 */
import { argb } from '../../ui/theme/colors';
import { useSizes } from '../../ui/theme/useSizes';

/** A small green disc with a white check or plus. */
export function RoundMark({ kind, size = 14 }: { kind: 'check' | 'plus'; size?: number }) {
  const sizes = useSizes();
  // Only the outer size is scaled. The paths use the 24-unit viewBox, so the stroke follows: at 14
  // px, 2.6 units come to about 1.5 px.
  const px = sizes.size(size);
  const path = kind === 'check' ? 'M6.5 12.5l3.5 3.5 7.5-8' : 'M12 7v10M7 12h10';
  return (
    <svg width={px} height={px} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <circle cx="12" cy="12" r="12" fill={argb(0xff008000)} />
      <path d={path} stroke="#fff" strokeWidth="2.6" fill="none" strokeLinecap="round" />
    </svg>
  );
}
