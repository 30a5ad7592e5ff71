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
  toggle,
}: {
  onTap: () => void;
  label?: string;
  children: ReactNode;
  style?: CSSProperties;
  className?: string;
  /**
   * A tap area that is itself a checkbox or a list option: the state sits on this element, since
   * a role wrapped around a button would nest two controls.
   */
  toggle?: { role: 'checkbox' | 'option'; on: boolean };
}) {
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    }
  };
  return (
    <div
      role={toggle?.role ?? 'button'}
      aria-checked={toggle?.role === 'checkbox' ? toggle.on : undefined}
      aria-selected={toggle?.role === 'option' ? toggle.on : undefined}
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
