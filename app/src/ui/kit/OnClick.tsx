import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';

/**
 * A tap area without ripple or highlight. It is still a button to assistive technology and the
 * keyboard (Enter and Space), so give it a label when its content is not text.
 */
export function OnClick({
  onTap,
  label,
  children,
  style,
  className,
}: {
  onTap: () => void;
  label?: string;
  children: ReactNode;
  style?: CSSProperties;
  className?: string;
}) {
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    }
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className={`zr-on-click${className ? ` ${className}` : ''}`}
      style={style}
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
