/*
 * Draws the top bar of an inner page and asks the auth bloc for the wallet when it mounts. The
 * back button removes the current page through Navigators, and the balance pill is drawn only on
 * request.
 */
import { useEffect, type CSSProperties } from 'react';
import { Application } from '../../core/application/Application';
import { GetWalletEvent } from '../../core/account/authStates';
import { CircleIconButton } from '../../ui/kit/CircleIconButton';
import { Navigators } from '../../ui/navigation/navigator';
import { AppColor, whiteAt } from '../../ui/theme/colors';
import { FontFamily, fontStyle } from '../../ui/theme/textStyles';
import { useSizes } from '../../ui/theme/useSizes';
import { WalletPill } from './WalletPill';

/** The inner pages' header: back arrow, title (and subtitle), and the wallet balance if asked. */
export function HeaderWithBack({
  title,
  subtitle,
  titleStyle,
  showWallet = false,
}: {
  title: string;
  /**
   * An empty string counts as no subtitle, so no empty paragraph takes up room.
   */
  subtitle?: string;
  /**
   * Spread after the default title style, so any property given here wins, including the ones that
   * cut a long title to one line.
   */
  titleStyle?: CSSProperties;
  showWallet?: boolean;
}) {
  const sizes = useSizes();
  // The empty dependency list sends the event once per mount, not on each redraw. It is sent even
  // when showWallet is false.
  useEffect(() => Application.appBlocs.authBloc.add(new GetWalletEvent()), []);
  // The top padding adds the device's safe-area inset, and the height is only a minimum, so the
  // bar can grow. Without minWidth 0 on the title's box, a long title would not shrink to its
  // ellipsis.
  return (
    <header
      className="zr-header"
      style={{
        minHeight: sizes.size(90),
        background: AppColor.appBlack,
        borderBottom: `1px solid ${whiteAt(8)}`,
        display: 'flex',
        alignItems: 'center',
        gap: sizes.size(12),
        padding: `calc(env(safe-area-inset-top) + ${sizes.size(12)}px) ${sizes.horizontalPageMargin}px ${sizes.size(12)}px`,
      }}
    >
      <CircleIconButton onTap={() => Navigators.remove()} />
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <h1
          style={{
            ...fontStyle(sizes, FontFamily.bold, 14, { color: '#ffffff' }),
            margin: 0,
            lineHeight: 1.3,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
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
