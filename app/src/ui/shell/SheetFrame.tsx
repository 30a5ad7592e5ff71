import type { ReactNode } from 'react';
import { navigatorKey } from '../navigation/navigator';

/** The modal bottom sheet: a dimmed area that closes it on a tap, and the sheet itself. */
export function SheetFrame({
  radius,
  routeId,
  children,
}: {
  radius: number;
  routeId: string;
  children: ReactNode;
}) {
  return (
    <>
      <div
        className="zr-sheet-scrim"
        aria-hidden="true"
        onClick={() => navigatorKey.removeRoute(routeId)}
      />
      <div
        className="zr-sheet"
        role="dialog"
        aria-modal="true"
        style={{ borderTopLeftRadius: radius, borderTopRightRadius: radius }}
      >
        {children}
      </div>
    </>
  );
}
