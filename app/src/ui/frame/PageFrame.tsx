import {
  memo,
  useRef,
  type CSSProperties,
  type ReactNode,
  type RefObject,
  type UIEvent,
} from 'react';
import { KeyboardHideView } from '../kit/KeyboardHideView';
import { AppColor } from '../theme/colors';
import { useSizes } from '../theme/useSizes';
import { BottomNavBar } from './BottomNavBar';
import type { BottomNavTab } from './BottomNavTab';
import { HeaderWithBack } from './HeaderWithBack';
import { HeaderWithLogo } from './HeaderWithLogo';
import { RefreshIndicator, usePullToRefresh } from './PullToRefresh';

/** An inner page's header: back arrow, title, subtitle and, if asked, the wallet balance. */
export interface BackHeader {
  readonly title: string;
  readonly subtitle?: string;
  /** Keep it the same object between renders: the header is memoised on it. */
  readonly titleStyle?: CSSProperties;
  readonly wallet?: boolean;
}

/** The logo header; `innerPage` and `backOnAvatar` decide where the avatar leads. */
export interface LogoHeader {
  readonly logo: true;
  readonly innerPage?: boolean;
  readonly backOnAvatar?: boolean;
}

/** The scroll area's own element: its layout and the names tests and assistive tech use. */
export interface ScrollBody {
  readonly style?: CSSProperties;
  readonly className?: string;
  readonly label?: string;
  readonly testId?: string;
  /** The scroll area is the page's main landmark (named by `label`). */
  readonly main?: boolean;
  readonly ref?: RefObject<HTMLElement | null>;
  readonly onScroll?: (event: UIEvent<HTMLElement>) => void;
}

/**
 * The page every screen shows: a header, the screen's content and the bottom bar. The content
 * scrolls in `.zr-scroll` unless the screen lays out its own (`fixed`); an action can be held at
 * the bottom, and a pull on the scroll area can reload.
 */
export function PageFrame({
  header,
  tab,
  body = {},
  fixed = false,
  top,
  action,
  actionTop = 12,
  actionGap = 0,
  overlay,
  onRefresh,
  fields = false,
  className,
  landmark,
  children,
}: {
  header: BackHeader | LogoHeader;
  /** The bottom bar with this tab current; no bar when left out. */
  tab?: BottomNavTab;
  body?: ScrollBody;
  /** The screen lays out (and scrolls) its content itself. */
  fixed?: boolean;
  /** Between the header and the content, not scrolled (tabs). */
  top?: ReactNode;
  /** Held under the content, clear of the phone's gesture bar. */
  action?: ReactNode;
  /** Room above the action. */
  actionTop?: number;
  /** Room under the action, above the safe area. */
  actionGap?: number;
  /**
   * Laid over the bottom of the page, above the content (the bid cart's place bar). Passing it,
   * even as null, makes the page the positioned box, so the bar's place does not depend on what
   * shows.
   */
  overlay?: ReactNode;
  onRefresh?: () => Promise<void>;
  /** The page has fields: a tap outside the one in use closes the keyboard. */
  fields?: boolean;
  /** The page's column is laid out by the screen's stylesheet. */
  className?: string;
  /** The whole page is the main landmark with this name. */
  landmark?: string;
  children: ReactNode;
}) {
  const sizes = useSizes();
  const Column = landmark === undefined ? 'div' : 'main';
  const layout = className ? undefined : COLUMN;
  const column = (
    <Column
      className={className}
      aria-label={landmark}
      style={overlay === undefined ? layout : { ...layout, position: 'relative' }}
    >
      {'logo' in header ? (
        <HeaderWithLogo innerPage={header.innerPage} backOnAvatar={header.backOnAvatar} />
      ) : (
        <TitleHeader
          title={header.title}
          subtitle={header.subtitle}
          titleStyle={header.titleStyle}
          wallet={header.wallet ?? false}
        />
      )}
      {top}
      {fixed ? (
        children
      ) : onRefresh ? (
        <RefreshingBody body={body} onRefresh={onRefresh}>
          {children}
        </RefreshingBody>
      ) : (
        <ScrollArea body={body}>{children}</ScrollArea>
      )}
      {action ? (
        <div
          style={{
            flex: 'none',
            padding: `${sizes.gap(actionTop)}px ${sizes.size(16)}px`,
            paddingBottom: `calc(env(safe-area-inset-bottom) + ${sizes.gap(actionGap)}px)`,
          }}
        >
          {action}
        </div>
      ) : null}
      {overlay ? (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>{overlay}</div>
      ) : null}
    </Column>
  );
  const page = fields ? (
    <KeyboardHideView style={{ flex: '1 1 auto', height: '100%', minHeight: 0 }}>
      {column}
    </KeyboardHideView>
  ) : (
    column
  );
  return tab ? <BottomNavBar currentTab={tab}>{page}</BottomNavBar> : page;
}

// Opaque: a page opens over the one before it with a fade.
const COLUMN: CSSProperties = {
  height: '100%',
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  background: AppColor.appBlack,
};

// Kept out of the redraw a keystroke on the page causes (the bid page types into its tiles).
const TitleHeader = memo(function TitleHeader({
  title,
  subtitle,
  titleStyle,
  wallet,
}: {
  title: string;
  subtitle?: string;
  titleStyle?: CSSProperties;
  wallet: boolean;
}) {
  return (
    <HeaderWithBack title={title} subtitle={subtitle} titleStyle={titleStyle} showWallet={wallet} />
  );
});

function ScrollArea({
  body,
  scrollRef,
  children,
}: {
  body: ScrollBody;
  scrollRef?: RefObject<HTMLElement | null>;
  children: ReactNode;
}) {
  const Area = body.main ? 'main' : 'div';
  return (
    <Area
      ref={(scrollRef ?? body.ref) as RefObject<HTMLDivElement | null> | undefined}
      className={body.className ? `zr-scroll ${body.className}` : 'zr-scroll'}
      aria-label={body.label}
      data-testid={body.testId}
      onScroll={body.onScroll}
      style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', ...body.style }}
    >
      {children}
    </Area>
  );
}

function RefreshingBody({
  body,
  onRefresh,
  children,
}: {
  body: ScrollBody;
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  const own = useRef<HTMLElement>(null);
  const scrollRef = body.ref ?? own;
  const pull = usePullToRefresh(scrollRef, onRefresh);
  return (
    <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, display: 'flex' }}>
      <RefreshIndicator state={pull} />
      <ScrollArea body={body} scrollRef={scrollRef}>
        {children}
      </ScrollArea>
    </div>
  );
}
