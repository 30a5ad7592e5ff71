/*
 * Renders a header row with a back button, a title, an optional subtitle and an optional wallet
 * balance. Mounting it asks the shared player wallet to refresh, and the pill, when shown,
 * displays what that wallet holds.
 */
import { useEffect, type CSSProperties } from 'react';
import { playerWallet } from '../../core/account/playerWallet';
import { CircleIconButton } from '../kit/CircleIconButton';
import { Navigators } from '../navigation/navigator';
import { whiteAt } from '../theme/colors';
import { FontFamily, fontStyle } from '../theme/textStyles';
import { useSizes } from '../theme/useSizes';
import { headerFrameStyle } from './headerFrame';
import { WalletPill } from './WalletPill';

/** The inner pages' header: back arrow, title (and subtitle), and the wallet balance if asked. */
export function HeaderWithBack({
  title,
  subtitle,
  titleStyle,
  showWallet = false,
}: {
  title: string;
  subtitle?: string;
  /**
   * Spread last over the title's own style, so it can override font, colour, margin or line
   * height.
   */
  titleStyle?: CSSProperties;
  showWallet?: boolean;
}) {
  const sizes = useSizes();
  // The empty dependency list ties the refresh to mounting, and it happens even when `showWallet`
  // is false. The pill below gets `request={false}` because this effect has already asked; without
  // it, both would request on mount.
  useEffect(() => playerWallet().refresh(), []);
  return (
    // A row too narrow for title and balance (a tiny screen, enlarged text) puts the balance under.
    <header className="zr-header" style={{ ...headerFrameStyle(sizes, 12), flexWrap: 'wrap' }}>
      <CircleIconButton onTap={() => Navigators.leavePage()} />
      <div style={{ flex: '1 1 100px', minWidth: 0 }}>
        <h1
          className="zr-two-lines"
          style={{
            ...fontStyle(sizes, FontFamily.bold, 14, { color: '#ffffff' }),
            margin: 0,
            lineHeight: 1.3,
            ...titleStyle,
          }}
        >
          {title}
        </h1>
        {subtitle ? (
          <p
            style={fontStyle(sizes, FontFamily.semiBold, 12, {
              color: whiteAt(64),
              margin: 0,
              lineHeight: 1.35,
              overflowWrap: 'anywhere',
            })}
          >
            {subtitle}
          </p>
        ) : null}
      </div>
      {showWallet ? <WalletPill request={false} /> : null}
    </header>
  );
}
