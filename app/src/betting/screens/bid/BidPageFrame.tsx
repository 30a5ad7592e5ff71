import { memo, useMemo, type ReactNode } from 'react';
import { KeyboardHideView } from '../../../ui/kit/KeyboardHideView';
import { fontStyle, FontFamily } from '../../../ui/theme/textStyles';
import { useSizes } from '../../../ui/theme/useSizes';
import { BottomNavBar } from '../../../ui/frame/BottomNavBar';
import { HeaderWithBack } from '../../../ui/frame/HeaderWithBack';

/**
 * The page of the game-type and bid screens: the header with back arrow, title, subtitle and
 * wallet, the page's own content, and the bottom bar with home current.
 */
export function BidPageFrame({
  title,
  subtitle,
  plainTitle = false,
  children,
}: {
  title: string;
  subtitle: string;
  /** The bid screen's long title: semi-bold 14 without letter spacing. */
  plainTitle?: boolean;
  children: ReactNode;
}) {
  return (
    <BottomNavBar currentTab="home">
      <KeyboardHideView style={{ height: '100%', minHeight: 0 }}>
        <div className="zr-bid-page">
          <Header title={title} subtitle={subtitle} plainTitle={plainTitle} />
          {children}
        </div>
      </KeyboardHideView>
    </BottomNavBar>
  );
}

// Kept out of the redraw a keystroke in a tile causes.
const Header = memo(function Header({
  title,
  subtitle,
  plainTitle,
}: {
  title: string;
  subtitle: string;
  plainTitle: boolean;
}) {
  const sizes = useSizes();
  const titleStyle = useMemo(
    () =>
      plainTitle ? fontStyle(sizes, FontFamily.semiBold, 14, { letterSpacing: 0 }) : undefined,
    [plainTitle, sizes],
  );
  return <HeaderWithBack title={title} subtitle={subtitle} showWallet titleStyle={titleStyle} />;
});
