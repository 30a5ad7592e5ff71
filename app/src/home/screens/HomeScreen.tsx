/*
 * Draws the home screen from a HomeController that lives as long as the mounted screen. The
 * controller's snapshot decides whether banners, the offline notice, the empty text or the market
 * list appear, while taps, pulls and banner focus go back to it as method calls. The scroll
 * element belongs to HomeBody and is shared: the pull gesture and the virtualized list both work
 * on it, and the measured height of the block above the list tells the list where it begins. A
 * rise of the list generation gives the rows new keys, which replays their entry animation.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type RefObject,
} from 'react';
import { UpdateAppDialog } from './UpdateAppDialog';
import { Application } from '../../core/application/Application';
import { useStore } from '../../core/store/useStore';
import { whatsAppURL } from '../../core/format/contactAddresses';
import { translate } from '../../core/localization/localizations';
import { Translation } from '../../core/localization/Translation';
import { DoubleTapToBack } from '../../ui/guards/DoubleTapToBack';
import { NoFoundTile } from '../../ui/kit/NoFoundTile';
import { OnClick } from '../../ui/kit/OnClick';
import { Spinner } from '../../ui/kit/Spinner';
import { useElementSize } from '../../ui/kit/useWidth';
import { Navigators } from '../../ui/navigation/navigator';
import { AppColor, whiteAt } from '../../ui/theme/colors';
import { FontFamily, fontStyle } from '../../ui/theme/textStyles';
import { useSizes } from '../../ui/theme/useSizes';
import type { MarketData, SliderModel } from '../../core/markets/gameRecords';
import { HomeController, type HomeSnapshot } from '../HomeController';
import { Destinations } from '../../ui/navigation/destinations';
import { useRouteAsleep } from '../../ui/navigation/routeContext';
import { HomeTile } from './HomeTile';
import { ChartControl } from './ChartControl';
import { launchExternalApplication } from '../../core/format/launch';
import { Alert } from '../../ui/feedback/Alert';
import { RefreshIndicator, usePullToRefresh } from '../../ui/frame/PullToRefresh';
import { SliderTile } from './SliderTile';
import { OfflineMarketsNotice } from './OfflineMarketsNotice';
import { LastMarketList } from '../lastMarketList';
import { platform } from '../../platform/platform';
import './home.css';
import { MarketBloc } from '../../core/markets/MarketBloc';
import { PageFrame } from '../../ui/frame/PageFrame';

/** Tiles of a new list come in one after another, this far apart. */
const ENTRY_STAGGER_MS = 60;
/** Only tiles that appear this soon after a list arrives take part in the entry animation. */
const ENTRY_WINDOW_MS = 300;
/**
 * Unscaled; MarketList scales it and uses it as each row's bottom padding, so the gap is part of
 * the row's measured height.
 */
const TILE_GAP = 12;

/**
 * Binds the controller to the app's navigation, preferences and connectivity. The bloc is taken
 * from Application, and disposing the controller only ends its subscription there.
 */
function createController(): HomeController {
  return new HomeController({
    marketBloc: Application.appBlocs.of(MarketBloc),
    openSelectGameType: (market) => void Destinations.open('selectGameType', { market }),
    // Reached when the version answer has is_update 1; the controller then returns early, so the
    // name dialog never opens on top of this one.
    openUpdateDialog: (version) =>
      void Navigators.openDialog(() => (
        <UpdateAppDialog link={version.link} sha256={version.sha256} />
      )),
    openNameDialog: () => void Destinations.open('fullName', { canClose: false }, 'openDialog'),
    lastMarkets: new LastMarketList(platform().preferences),
    // Must use the same test as watchConnection below: every kind other than 'none' counts as
    // online, so the first answer and later changes agree.
    isOffline: async () => (await platform().connectivity.current()) === 'none',
    watchConnection: (onChange) =>
      platform().connectivity.onChange((kind) => onChange(kind !== 'none')),
    tellOffline: () => Alert.show(translate(Translation.offlineTap)),
  });
}

/** What home learns from other features, passed in where the features are registered. */
export interface HomeLinks {
  /** Tells the reality check that a signed-in session has shown its home. */
  readonly sessionSeen: () => void;
  /** Whether the market tiles offer the results chart. */
  readonly chartOffered: () => boolean;
}

/** The signed-in player's first screen: banners, contact row and today's markets. */
export function HomeScreen({ links }: { links: HomeLinks }) {
  // Undefined on the first render, because effects run after the commit; until then the frame
  // holds an empty block that fills the same space.
  const [controller, setController] = useState<HomeController>();
  // Created in the effect rather than during render so that each setup pairs with its own dispose.
  // A disposed controller ignores all further events, so a remount needs a new one. Disposing also
  // resolves any refresh still waiting.
  useEffect(() => {
    const created = createController();
    setController(created);
    created.start();
    return () => created.dispose();
  }, []);
  // The reality check counts a session's minutes from the first signed-in home it shows.
  useEffect(() => links.sessionSeen(), [links]);

  // The overlay is a sibling of PageFrame inside the positioned box, not a child of the page body,
  // so it is not confined to the scrolling area.
  return (
    <DoubleTapToBack>
      <div
        style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        <PageFrame header={{ logo: true, innerPage: false, backOnAvatar: true }} tab="home" fixed>
          {controller ? (
            <HomeBody controller={controller} links={links} />
          ) : (
            <div style={{ flex: '1 1 auto' }} />
          )}
        </PageFrame>
        {controller ? <LoadingOverlay controller={controller} /> : null}
      </div>
    </DoubleTapToBack>
  );
}

/**
 * Re-renders the caller on every change of the controller's state. The subscribe function is
 * memoized because React would otherwise unsubscribe and subscribe again on each render.
 */
function useSnapshot(controller: HomeController): HomeSnapshot {
  return useSyncExternalStore(
    useCallback((onChange) => controller.subscribe(onChange), [controller]),
    () => controller.snapshot,
  );
}

/**
 * Subscribes to the overlay store in a component of its own, so switching the spinner does not
 * re-render the market list. The location check drives it, not the loading of markets.
 */
function LoadingOverlay({ controller }: { controller: HomeController }) {
  const visible = useStore(controller.overlay);
  if (!visible) return null;
  return (
    <div className="zr-home-overlay" data-testid="home-loading-overlay">
      <Spinner size={36} stroke={3} color={AppColor.accent} />
    </div>
  );
}

function HomeBody({ controller, links }: { controller: HomeController; links: HomeLinks }) {
  const sizes = useSizes();
  const snapshot = useSnapshot(controller);
  const asleep = useRouteAsleep();
  // Also runs on mount, and again when the screen falls asleep under another route or wakes.
  useEffect(() => {
    if (asleep) controller.pager.pause();
    else controller.pager.resume();
  }, [controller, asleep]);
  const scrollRef = useRef<HTMLDivElement>(null);
  // The height of everything above the list changes when banners or the offline notice come and
  // go; measuring it keeps the list's scroll margin right.
  const [topRef, topSize] = useElementSize<HTMLDivElement>();
  // The promise resolves on a new list, a failed load or disposal, so a failure ends the refresh
  // too.
  const pull = usePullToRefresh(scrollRef, () => controller.refresh());
  const area = snapshot.marketArea;
  // While loading this is empty and the area is not 'empty' either, so neither the list nor the
  // text is drawn.
  const markets = area.kind === 'list' || area.kind === 'offline' ? area.markets : [];
  const margin = sizes.horizontalPageMargin;

  // The content follows the finger at 0.4 of the pull: an offset of 50 shifts it by 20px. Once
  // refreshing starts the shift is dropped.
  return (
    <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, display: 'flex' }}>
      <RefreshIndicator state={pull} />
      <div
        ref={scrollRef}
        className="zr-home-scroll"
        data-testid="home-scroll"
        style={{
          transform:
            pull.offset > 0 && !pull.refreshing ? `translateY(${pull.offset * 0.4}px)` : undefined,
          transition: pull.offset === 0 ? 'transform 200ms ease' : 'none',
        }}
      >
        <div ref={topRef} style={{ padding: `${sizes.gap(16)}px ${margin}px 0` }}>
          {snapshot.sliders && snapshot.sliders.length > 0 ? (
            <BannerCarousel controller={controller} sliders={snapshot.sliders} />
          ) : null}
          <ContactRow />
          {area.kind === 'offline' ? <OfflineMarketsNotice savedAt={area.savedAt} /> : null}
        </div>
        {snapshot.marketArea.kind === 'empty' ? (
          <div style={{ paddingTop: sizes.gap(40) }}>
            <NoFoundTile text={translate(Translation.noMarketsFound)} />
          </div>
        ) : markets.length > 0 ? (
          <MarketList
            controller={controller}
            chartOffered={links.chartOffered}
            markets={markets}
            generation={snapshot.listGeneration}
            scrollRef={scrollRef}
            scrollMargin={topSize.height}
          />
        ) : null}
      </div>
    </div>
  );
}

function BannerCarousel({
  controller,
  sliders,
}: {
  controller: HomeController;
  sliders: readonly SliderModel[];
}) {
  const sizes = useSizes();
  const ref = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(controller.pager.page);
  useEffect(() => controller.pager.subscribe(setPage), [controller]);
  // A layout effect, so the jump happens before the browser paints. With a view 360px wide, page 2
  // scrolls to 720, which holds as long as each banner is as wide as the view. The slider list is
  // a dependency because new banners need positioning even when the page number stays the same.
  useLayoutEffect(() => {
    const view = ref.current;
    // The carousel jumps to the page without an animation.
    if (view) view.scrollTo({ left: page * view.clientWidth, behavior: 'instant' });
  }, [page, sliders]);
  return (
    <div
      ref={ref}
      className="zr-banners"
      data-testid="banners"
      data-page={page}
      aria-roledescription="carousel"
      aria-label={translate(Translation.banners)}
      role="region"
      // Focusable so a keyboard can scroll it like a finger can; it holds still while focused.
      tabIndex={0}
      onFocus={() => controller.pager.pause()}
      onBlur={(event) => {
        // React's blur bubbles, so it also fires when focus moves between elements inside the
        // carousel; only leaving it resumes the pager. A null relatedTarget counts as leaving.
        if (!event.currentTarget.contains(event.relatedTarget)) controller.pager.resume();
      }}
      style={{ borderRadius: sizes.radius(12), marginBottom: sizes.gap(14) }}
    >
      {sliders.map((slider, index) => (
        <div key={slider._id ?? index} aria-hidden={index === page ? undefined : true}>
          <SliderTile slider={slider} />
        </div>
      ))}
    </div>
  );
}

function ContactRow() {
  const sizes = useSizes();
  // A zero basis with equal growth makes both boxes the same width whatever their text. The const
  // assertion keeps the literal types that the style prop demands.
  const box = {
    flex: '1 1 0',
    minWidth: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    height: sizes.size(48),
    borderRadius: sizes.radius(10),
    background: AppColor.appBoxBackground,
    border: `1px solid ${whiteAt(8)}`,
  } as const;
  // Icon and name stay inside the box however little room there is: the name gives way.
  const content = {
    display: 'flex',
    alignItems: 'center',
    gap: sizes.size(8),
    minWidth: 0,
    maxWidth: '100%',
    padding: `0 ${sizes.size(6)}px`,
    boxSizing: 'border-box',
  } as const;
  // Without the zero minimum width a flex item refuses to shrink below its text, and the ellipsis
  // would never show.
  const label = fontStyle(sizes, FontFamily.semiBold, 14, {
    color: '#ffffff',
    lineHeight: 1.2,
    minWidth: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  });
  // The empty alt hides the picture from screen readers, since the name stands right beside it.
  const icon = (path: string) => (
    <img
      src={path}
      alt=""
      draggable={false}
      style={{ width: sizes.size(24), height: sizes.size(24), flex: 'none' }}
    />
  );
  return (
    <div style={{ display: 'flex', gap: sizes.size(12), marginBottom: sizes.gap(16) }}>
      <div style={box}>
        <OnClick
          onTap={() =>
            void launchExternalApplication(whatsAppURL()).catch((error: Error) =>
              Alert.show(error.message),
            )
          }
          label={translate(Translation.whatsApp)}
          style={content}
        >
          {icon('assets/icons/whatsappicon.png')}
          <span style={label}>{translate(Translation.whatsApp)}</span>
        </OnClick>
      </div>
      <div style={box} data-testid="telegram-box">
        <div style={content}>
          {icon('assets/icons/telegramicon.png')}
          <span style={label}>{translate(Translation.telegram)}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * Mounts just the rows near the viewport, each placed absolutely inside a box as tall as the whole
 * list. Market ids must be unique within one list, because they form the row keys.
 */
function MarketList({
  controller,
  chartOffered: offersChart,
  markets,
  generation,
  scrollRef,
  scrollMargin,
}: {
  controller: HomeController;
  chartOffered: () => boolean;
  markets: readonly MarketData[];
  generation: number;
  scrollRef: RefObject<HTMLDivElement | null>;
  scrollMargin: number;
}) {
  const sizes = useSizes();
  const margin = sizes.horizontalPageMargin;
  const gap = sizes.gap(TILE_GAP);
  // The first tile drawn of each kind tells the height of the rest: a tile that mounts at its
  // true height sets off no resize, so no re-render of the list and no scroll correction.
  const [drawnHeights] = useState(() => new Map<boolean, number>());
  // Sorts rows into the two height classes used for estimates. An index without a market counts as
  // tall.
  const isShort = (index: number) =>
    markets[index]?.status === 0 || markets[index]?.market_status === 0;
  // Kept the same between renders: the virtualizer lays out all rows afresh (a thousand keys)
  // whenever the key function changes, and it renders on every few scroll events.
  const getItemKey = useCallback(
    (index: number) => `${generation}:${markets[index]?._id ?? index}`,
    [generation, markets],
  );
  const virtualizer = useVirtualizer({
    count: markets.length,
    getScrollElement: () => scrollRef.current,
    // The gap is added to the fixed guess alone, since + binds tighter than ??. A drawn height
    // already contains it as padding: with a gap of 12 a tall row is guessed at 188, and once one
    // is measured at 190, later tall rows start from 190.
    estimateSize: (index) => drawnHeights.get(isShort(index)) ?? (isShort(index) ? 112 : 176) + gap,
    overscan: 2,
    scrollMargin,
    // Scrolling redraws in React's own time rather than inside each scroll event.
    useFlushSync: false,
    getItemKey,
    // A tile just mounted takes its known or estimated height; the resize observer brings the
    // drawn one after layout, so scrolling never forces a layout to read a height.
    measureElement: (element, entry, instance) => {
      // The entry is present when the resize observer calls, and absent when the row's ref does on
      // mount.
      const box = entry?.borderBoxSize?.[0];
      // Read from the row's data-index attribute, which must therefore stay on the measured
      // element.
      const index = instance.indexFromElement(element);
      if (box) {
        const height = Math.round(box.blockSize);
        // Changes the map in place without a render; the next estimate of the same class picks it
        // up.
        drawnHeights.set(isShort(index), height);
        return height;
      }
      // A row seen before gets its own cached height back; a new one falls to the estimate.
      return (
        instance.itemSizeCache.get(instance.options.getItemKey(index)) ??
        instance.options.estimateSize(index)
      );
    },
  });
  // Which tiles take part in the entry animation, decided once per tile: those that appear
  // right after a list arrives, one after another from the top of the screen.
  const entry = useRef({
    generation,
    arrivedAt: performance.now(),
    delays: new Map<string, number | null>(),
  });
  // Done during render, not in an effect, because the delays computed below already need the new
  // arrival time.
  if (entry.current.generation !== generation) {
    entry.current = { generation, arrivedAt: performance.now(), delays: new Map() };
  }
  // The index points into the controller's own list, so rows must keep the order in which the
  // controller published them.
  const onPlay = useCallback((index: number) => controller.playGame(index), [controller]);
  // Asked on each render and not subscribed to; a changed answer shows at the next render of the
  // list.
  const chartOffered = offersChart();
  const items = virtualizer.getVirtualItems();
  const first = items[0]?.index ?? 0;
  const now = performance.now();
  // With the first mounted row at index 4, row 6 waits 120ms. A row first seen after the window
  // gets null and appears without animation. The answer is stored so that later renders cannot
  // restart or cancel a running animation, and has() is tested because null is itself a stored
  // answer.
  const delayOf = (key: string, index: number) => {
    const { delays, arrivedAt } = entry.current;
    if (!delays.has(key))
      delays.set(
        key,
        now - arrivedAt < ENTRY_WINDOW_MS ? (index - first) * ENTRY_STAGGER_MS : null,
      );
    return delays.get(key) ?? null;
  };

  return (
    <div
      role="list"
      aria-label={translate(Translation.markets)}
      data-testid="market-list"
      data-count={markets.length}
      style={{ position: 'relative', height: virtualizer.getTotalSize(), width: '100%' }}
    >
      {items.map((item) => {
        // The key contains the generation, so a refreshed list finds no old delays and its rows
        // mount as new elements.
        const delay = delayOf(String(item.key), item.index);
        // The virtualizer's start includes the scroll margin, while this box already sits below
        // the top block, hence the subtraction: a first row starting at 200 with a margin of 200
        // lands at 0. The animation goes on an inner element, so it cannot override the transform
        // that places the row.
        return (
          <div
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            role="listitem"
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${item.start - scrollMargin}px)`,
              padding: `0 ${margin}px ${gap}px`,
            }}
          >
            <div
              className={delay === null ? undefined : 'zr-home-tile-in'}
              style={{
                position: 'relative',
                ...(delay === null ? {} : { animationDelay: `${delay}ms` }),
              }}
            >
              <HomeTile market={markets[item.index]} index={item.index} onPlay={onPlay} />
              {chartOffered ? <ChartControl market={markets[item.index]} /> : null}
            </div>
          </div>
        );
      })}
    </div>
  );
}
