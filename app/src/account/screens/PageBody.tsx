import type { ReactNode } from 'react';
import { AppColor } from '../../ui/theme/colors';

/** A tab page's own opaque column: tab pages open over the page before them with a fade. */
export function PageBody({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        height: '100%',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: AppColor.appBlack,
      }}
    >
      {children}
    </div>
  );
}
