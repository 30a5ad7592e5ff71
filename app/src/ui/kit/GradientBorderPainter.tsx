import type { CSSProperties, ReactNode } from 'react';

/**
 * A pill outline (stroke 0.5) painted with a radial gradient of 0xFFBA801D from 50 % to 30 %
 * opacity centred at the bottom-left corner, around its content.
 *
 * Drawn by CSS alone (see `.zr-gradient-border` in kit.css): the gradient's radius follows the
 * box through container units, so nothing is measured. A measured outline costs a resize
 * observation and a render per pill, which a scrolled list of tiles pays for every new tile.
 */
export function GradientBorderPainter({
  children,
  style,
}: {
  children?: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <div
      style={{
        position: 'relative',
        display: 'inline-flex',
        alignItems: 'center',
        borderRadius: 1000,
        ...style,
      }}
    >
      <span className="zr-gradient-border" aria-hidden="true">
        <span />
      </span>
      {children}
    </div>
  );
}
