import type { CSSProperties, ReactNode } from 'react';

/**
 * A card that a tap anywhere on it opens. To assistive technology and the keyboard it is one
 * button, `TapCardTitle`, named by the card's title alone; the rest of the card stays readable
 * text instead of being folded into (or hidden behind) that button's name.
 */
export function TapCard({
  onTap,
  children,
  className,
  style,
}: {
  onTap: () => void;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  // The title button's own clicks (Enter and Space included) bubble up to here.
  return (
    <div className={`zr-tap-card${className ? ` ${className}` : ''}`} style={style} onClick={onTap}>
      {children}
    </div>
  );
}

export function TapCardTitle({
  children,
  className,
  style,
}: {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      className={`zr-tap-card-title${className ? ` ${className}` : ''}`}
      style={style}
    >
      {children}
    </button>
  );
}
