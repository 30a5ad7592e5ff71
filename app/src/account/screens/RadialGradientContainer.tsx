/*
 * Wraps content in a rounded, gold-tinted pill that is either plain decoration or a real button,
 * depending on whether a tap handler is given.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useSizes } from '../../ui/theme/useSizes';

/**
 * gold(0.5) gives "rgba(186, 128, 29, 0.5)", so the border and both gradient stops share one hue.
 */
const gold = (alpha: number) => `rgba(186, 128, 29, ${alpha})`;

/** The gold pill around the referral text and the resend button; a tap area when given onTap. */
export function RadialGradientContainer({
  children,
  onTap,
  label,
  disabled,
  style,
}: {
  children: ReactNode;
  onTap?: () => void;
  label?: string;
  /**
   * Changes the cursor and sets aria-disabled, but onTap still fires; the caller decides what a
   * tap means in this state.
   */
  disabled?: boolean;
  style?: CSSProperties;
}) {
  const sizes = useSizes();
  // The caller's style is spread last and so wins over these defaults, except for the cursor,
  // which the button sets afterwards.
  const look: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: sizes.size(40),
    padding: `${sizes.size(9)}px ${sizes.size(20)}px`,
    borderRadius: 1000,
    border: `1px solid ${gold(0.5)}`,
    background: `radial-gradient(120% 160% at 0% 100%, ${gold(0.5)} 0%, ${gold(0.3)} 100%), rgba(255, 255, 255, 0.04)`,
    color: '#ffffff',
    ...style,
  };
  if (!onTap) return <div style={look}>{children}</div>;
  return (
    <button
      type="button"
      className="zr-auth-pill"
      aria-label={label}
      aria-disabled={disabled || undefined}
      onClick={onTap}
      style={{ ...look, cursor: disabled ? 'default' : 'pointer' }}
    >
      {children}
    </button>
  );
}
