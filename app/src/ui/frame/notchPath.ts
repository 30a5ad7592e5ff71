export interface NotchGeometry {
  /** The bar's size. */
  readonly width: number;
  readonly height: number;
  /** The centre button's centre, in the bar's coordinates (y < 0 is above the bar). */
  readonly buttonX: number;
  readonly buttonY: number;
  readonly buttonWidth: number;
  /** Clear space kept around the button. */
  readonly margin: number;
}

/** The notch radius for a button: its width over 1.85, plus the margin around it. */
export function notchRadius(buttonWidth: number, margin: number): number {
  return buttonWidth / 1.85 + margin;
}

const r2 = (n: number) => Math.round(n * 100) / 100;

/**
 * The bar's outline as an SVG path: a rectangle whose top edge dips in a semicircle around the
 * centre button, with rounded shoulders. When the button's circle does not reach the top edge the
 * bar is a plain rectangle.
 */
export function notchPath(g: NotchGeometry): string {
  const { width: w, height: h } = g;
  const plain = `M0 0H${r2(w)}V${r2(h)}H0Z`;
  const r = notchRadius(g.buttonWidth, g.margin);
  const dy = g.buttonY; // distance of the centre from the top edge, downwards positive
  if (Math.abs(dy) >= r) return plain;
  // Where the circle crosses the top edge.
  const half = Math.sqrt(r * r - dy * dy);
  const left = g.buttonX - half;
  const right = g.buttonX + half;
  if (right <= 0 || left >= w) return plain;
  // Shoulders: the edge bends into the notch over `s` instead of meeting the circle in a corner;
  // the arc starts a little below the edge, on the circle.
  const s = Math.min(6, half / 2);
  const depth = Math.min(s * 0.6, dy + r);
  const inset = Math.sqrt(Math.max(0, r * r - (depth - dy) * (depth - dy)));
  // The part below the edge is the larger arc when the centre lies below the edge.
  const large = dy > 0 ? 1 : 0;
  return [
    'M0 0',
    `H${r2(left - s)}`,
    `Q${r2(left)} 0 ${r2(g.buttonX - inset)} ${r2(depth)}`,
    `A${r2(r)} ${r2(r)} 0 ${large} 0 ${r2(g.buttonX + inset)} ${r2(depth)}`,
    `Q${r2(right)} 0 ${r2(right + s)} 0`,
    `H${r2(w)}V${r2(h)}H0Z`,
  ].join('');
}
