import type { ReactNode } from 'react';
import { navigatorKey } from '../navigation/navigator';
import { useRoute } from '../navigation/routeContext';

/** The modal bottom sheet: a dimmed area that closes it on a tap, and the sheet itself. */
export function SheetFrame({ radius, children }: { radius: number; children: ReactNode }) {
  const routeId = useRoute()?.id;
  return (
    <>
      <div
        className="zr-sheet-scrim"
        aria-hidden="true"
        onClick={() => {
          if (routeId) navigatorKey.removeRoute(routeId);
        }}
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
