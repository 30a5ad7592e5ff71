import type { CSSProperties, ReactNode } from 'react';
import { useCloseRoute } from '../navigation/routeContext';

/**
 * The full-screen dialog stage: the page blurred under black at 26 %; the box, centred and
 * scrollable, comes in 500 ms after opening, fading and sliding up. A tap on the blurred area
 * closes the dialog only when it is dismissible.
 */
export function DialogBackgroundView({
  children,
  dismissible = false,
  labelledBy,
  label,
  boxStyle,
}: {
  children: ReactNode;
  dismissible?: boolean;
  labelledBy?: string;
  label?: string;
  boxStyle?: CSSProperties;
}) {
  const close = useCloseRoute();
  return (
    <div className="zr-dialog-stage">
      <div
        className="zr-dialog-barrier"
        data-testid="dialog-barrier"
        aria-hidden="true"
        onClick={dismissible ? () => close() : undefined}
      />
      <div
        className="zr-dialog-box"
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        aria-labelledby={labelledBy}
        aria-label={labelledBy ? undefined : label}
        style={boxStyle}
      >
        {children}
      </div>
    </div>
  );
}
