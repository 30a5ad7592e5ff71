/*
 * Lays a page's content above a bottom tab bar and draws the bar's background as a path with a
 * notch for the round home button. The tab table supplies order, icons, labels and destinations; a
 * tap or key press passes through `tabTap`, and when it answers 'open' the destination is opened
 * and the highlight moves. The home button bypasses that path and opens 'home' with
 * 'removeAllAndOpen'. Bar, button and notch are derived from the same scaled sizes and the
 * measured width, so they stay aligned.
 */
import { Translation } from '../../core/localization/Translation';
import { useId, useState, type ReactNode } from 'react';
import { translate } from '../../core/localization/localizations';
import { OnClick } from '../kit/OnClick';
import { SvgIcon } from '../kit/SvgIcon';
import { moveAlongTabList, tabStop } from '../kit/tabList';
import { useElementSize } from '../kit/useWidth';
import { Destinations } from '../navigation/destinations';
import { AppColor, argb, whiteAt } from '../theme/colors';
import { FontFamily, fontStyle } from '../theme/textStyles';
import { useSizes } from '../theme/useSizes';
import { BOTTOM_NAV_TABS, tabTap, type BottomNavTab } from './BottomNavTab';
import { notchPath } from './notchPath';
import './frame.css';

/**
 * Also the home button's fill; its glow repeats the same red as rgba(193, 40, 46), so the two must
 * be changed together.
 */
const ACTIVE = argb(0xffc1282e);
// The kit's grey, lightened so the tab names read at 4.5:1 on the bar.
const INACTIVE = argb(0xff7f8081);
const BAR_HEIGHT = 64;
/**
 * Feeds three things that must agree: the round button itself, the notch cut for it, and the
 * minimum width of the empty home slot, which is 8 wider (60 when the scaled size is 52).
 */
const BUTTON = 52;
/**
 * Added to the notch radius and, unlike the button, not scaled. With a button of 52 the radius is
 * 52 / 1.85 + 6, about 34.1, which leaves roughly 8 around the button's own radius of 26.
 */
const NOTCH_MARGIN = 6;

/**
 * Undefined for `home`, whose entry in the table carries no destination.
 */
const destinationOf = (tab: BottomNavTab) =>
  BOTTOM_NAV_TABS.find((look) => look.tab === tab)?.destination;

/**
 * Passed to `tabTap` as its screen check: a tab counts only if it names a destination and that
 * name is registered, so 'myBids' depends on 'statement' being there.
 */
const hasScreen = (tab: BottomNavTab) => {
  const destination = destinationOf(tab);
  return destination !== undefined && Destinations.has(destination);
};

/**
 * The path is drawn on a 24-unit grid and scaled to `size`. It is hidden from assistive tech
 * because the button around it already carries the label.
 */
function HomeGlyph({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none">
      <path
        d="M3.5 10.2 12 3.5l8.5 6.7V19a1.5 1.5 0 0 1-1.5 1.5h-4.2v-5.6H9.2v5.6H5A1.5 1.5 0 0 1 3.5 19z"
        fill="#ffffff"
      />
    </svg>
  );
}

/** The page with the bottom tab bar and its notched, round home button in the middle. */
export function BottomNavBar({
  currentTab,
  children,
}: {
  currentTab: BottomNavTab;
  children: ReactNode;
}) {
  const sizes = useSizes();
  // The prop gives only the starting highlight; from then on `onTab` is what moves it.
  const [current, setCurrent] = useState(currentTab);
  const [barRef, { width }] = useElementSize<HTMLDivElement>();
  // React's generated id can contain colons, which are awkward inside `url(#…)`, so they are
  // stripped. Being unique per bar, it keeps two mounted bars from sharing one shadow filter.
  const shadowId = useId().replace(/:/g, '');
  const barHeight = sizes.size(BAR_HEIGHT);
  const button = sizes.size(BUTTON);

  const onTab = (tab: BottomNavTab) => {
    if (tabTap(current, tab, hasScreen) === 'ignore') return;
    const destination = destinationOf(tab);
    // `hasScreen` has already ruled this out, but the compiler cannot see that; the check narrows
    // the type for `open`.
    if (!destination) return;
    void Destinations.open(destination, {}, 'addWithAnimation');
    setCurrent(tab);
  };

  // The tab that takes the Tab key: the selected one, or the first when home (no tab) is shown.
  const barTabs = BOTTOM_NAV_TABS.filter((look) => look.tab !== 'home');
  // False while `current` is 'home', because home was filtered out above. The first tab, 'guess',
  // then takes the tab stop, so the list stays reachable by keyboard.
  const anyActive = barTabs.some((look) => look.tab === current);
  const firstTab = barTabs[0]?.tab;

  // The width is not positive until the element has been measured, and the background is left out
  // until then. `buttonY: 0` puts the notch's centre on the bar's top edge, matching the home
  // button, which is shifted up by half its height. At a width of 390 both centre on x = 195.
  const path =
    width > 0
      ? notchPath({
          width,
          height: barHeight,
          buttonX: width / 2,
          buttonY: 0,
          buttonWidth: button,
          margin: NOTCH_MARGIN,
        })
      : '';

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {children}
      </div>
      <nav
        ref={barRef}
        className="zr-bottom-bar"
        aria-label={translate(Translation.mainNavigation)}
        style={{
          position: 'relative',
          flex: 'none',
          height: barHeight,
          marginBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        {path ? (
          <svg
            aria-hidden="true"
            width={width}
            height={barHeight}
            style={{ position: 'absolute', inset: 0, overflow: 'visible' }}
          >
            <defs>
              <filter id={`s${shadowId}`} x="-10%" y="-50%" width="120%" height="200%">
                <feDropShadow
                  dx="0"
                  dy="-2"
                  stdDeviation="4"
                  floodColor="#000000"
                  floodOpacity="0.5"
                />
              </filter>
            </defs>
            <path d={path} fill={AppColor.appBoxBackground} filter={`url(#s${shadowId})`} />
            <path d={path} fill="none" stroke={whiteAt(8)} strokeWidth={1} />
          </svg>
        ) : null}
        <div
          role="tablist"
          style={{ position: 'relative', display: 'flex', height: '100%', alignItems: 'stretch' }}
        >
          {BOTTOM_NAV_TABS.map((look) => {
            // The round button sits over this slot, so the tabs beside it never slide under it.
            if (look.tab === 'home')
              return <div key="home" style={{ flex: '1 1 0', minWidth: button + 8 }} />;
            const active = look.tab === current;
            const colour = active ? ACTIVE : INACTIVE;
            // The label is optional in the table, so a tab without one shows and announces empty
            // text.
            const text = look.labelKey ? translate(look.labelKey) : '';
            return (
              <div
                key={look.tab}
                role="tab"
                aria-selected={active}
                aria-label={text}
                data-tab={look.tab}
                tabIndex={tabStop(active || (!anyActive && look.tab === firstTab))}
                className="zr-on-click zr-bottom-tab"
                onClick={() => onTab(look.tab)}
                onKeyDown={(event) => {
                  // A div has no built-in key activation, so Enter and Space are handled here;
                  // preventDefault also stops Space from scrolling the page. Other keys go to the
                  // tab list's own movement handler.
                  if (event.key === 'Enter' || event.key === ' ') {
                    event.preventDefault();
                    onTab(look.tab);
                  } else {
                    moveAlongTabList(event);
                  }
                }}
                style={{
                  flex: '1 1 0',
                  minWidth: 0,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: sizes.gap(4),
                }}
              >
                <SvgIcon
                  path={(active ? look.activeIcon : look.icon) ?? ''}
                  color={colour}
                  size={24}
                />
                <span
                  style={fontStyle(sizes, FontFamily.medium, 11, {
                    color: colour,
                    lineHeight: 'var(--zr-tight-line, 1.1)',
                    whiteSpace: 'nowrap',
                    maxWidth: '100%',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  })}
                >
                  {text}
                </span>
              </div>
            );
          })}
        </div>
        <OnClick
          onTap={() => void Destinations.open('home', {}, 'removeAllAndOpen')}
          label={translate(Translation.home)}
          className="zr-home-button"
          style={{
            position: 'absolute',
            left: '50%',
            top: 0,
            width: button,
            height: button,
            transform: 'translate(-50%, -50%)',
            borderRadius: '50%',
            background: ACTIVE,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxShadow: '0 4px 12px rgba(193, 40, 46, 0.45), 0 2px 4px rgba(0, 0, 0, 0.4)',
          }}
        >
          <HomeGlyph size={sizes.size(26)} />
        </OnClick>
      </nav>
    </div>
  );
}
