/*
 * Draws a full-height page with a heading, an optional back button and a spaced column for its
 * children. The gallery opens it as a route to try navigation, and the back button takes it off
 * through Navigators.
 */
import type { ReactNode } from 'react';
import { CircleIconButton } from '../ui/kit/CircleIconButton';
import { Navigators } from '../ui/navigation/navigator';
import { AppColor } from '../ui/theme/colors';
import { textStyle } from '../ui/theme/textStyles';
import { useSizes } from '../ui/theme/useSizes';

/** A plain page for trying the navigation operations. */
export function DemoPage({
  title,
  children,
  back = true,
}: {
  /**
   * Also the accessible name and part of the test id: "Page 3" gives "page-Page 3".
   */
  title: string;
  children?: ReactNode;
  /**
   * False hides the button only; it blocks no other way back.
   */
  back?: boolean;
}) {
  const sizes = useSizes();
  return (
    <main
      className="zr-scroll"
      aria-label={title}
      data-testid={`page-${title}`}
      style={{
        height: '100%',
        background: AppColor.appBlack,
        padding: `${sizes.statusBar}px ${sizes.horizontalPageMargin}px 24px`,
      }}
    >
      <header style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: sizes.size(56) }}>
        {back ? <CircleIconButton onTap={() => Navigators.remove()} /> : null}
        <h1 style={{ ...textStyle(sizes, 'txtSemiBold18'), margin: 0 }}>{title}</h1>
      </header>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: sizes.gap(14),
          marginTop: sizes.gap(16),
        }}
      >
        {children}
      </div>
    </main>
  );
}
