import { LifecycleEventHandler } from '../core/application/LifecycleEventHandler';
import type { Bloc } from '../core/bloc/Bloc';
import { formatDate } from '../core/format/datePattern';
import { PushService } from '../core/push/PushService';
import { askForNotificationsWhenWanted } from '../core/push/pushNotifications';
import { LocationAccessCheck } from '../core/region/LocationAccessCheck';
import { Authorization } from '../core/session/Authorization';
import { imageList, type User } from '../core/session/User';
import { Store } from '../core/store/store';
import type {
  CheckAppVersionCodeResponse,
  MarketData,
  SliderModel,
} from '../core/markets/gameRecords';
import * as s from '../core/markets/marketStates';
import { isPlayable } from '../core/markets/marketTiming';
import { BannerPager, realTicker, type Ticker } from './BannerPager';
import type { SavedMarkets } from './lastMarketList';

/** What the market area draws: nothing while loading, the list, or the empty text. */
export type MarketArea =
  | { readonly kind: 'loading' }
  | { readonly kind: 'list'; readonly markets: readonly MarketData[] }
  | { readonly kind: 'empty' }
  /** The list of an earlier visit, shown while the server cannot be reached; not live. */
  | { readonly kind: 'offline'; readonly markets: readonly MarketData[]; readonly savedAt: Date };

export interface HomeSnapshot {
  readonly marketArea: MarketArea;
  /** Null while the banners load or after they failed: no banner area at all. */
  readonly sliders: readonly SliderModel[] | null;
  /** Bumped on every list received, so the tiles' entry animation runs again. */
  readonly listGeneration: number;
}

export interface HomeDependencies {
  readonly marketBloc: Bloc<s.MarketEvent, s.MarketState>;
  readonly now?: () => Date;
  readonly random?: () => number;
  readonly ticker?: Ticker;
  /** Runs after the next frame is drawn. */
  readonly afterFrame?: (run: () => void) => void;
  readonly openSelectGameType: (market: MarketData) => void;
  readonly openUpdateDialog: (version: CheckAppVersionCodeResponse) => void;
  readonly openNameDialog: () => void;
  readonly registerLifecycle?: (onResume: () => Promise<void>) => () => void;
  readonly locationCheck?: (setLoading: (loading: boolean) => void) => LocationCheck;
  readonly subscribeTopic?: (enabled: boolean) => Promise<void>;
  readonly notificationEnabled?: () => Promise<boolean>;
  readonly askForNotifications?: () => Promise<void>;
  /** The last list received, kept for a start without a network. */
  readonly lastMarkets?: {
    save(markets: readonly MarketData[], at: Date): Promise<void>;
    load(): Promise<SavedMarkets | undefined>;
  };
  readonly isOffline?: () => Promise<boolean>;
  /** Reports each change of connectivity (true: online); returns the unsubscribe. */
  readonly watchConnection?: (onChange: (online: boolean) => void) => () => void;
  /** Tells the player that playing needs the network (a tap on a kept, not live, list). */
  readonly tellOffline?: () => void;
}

export interface LocationCheck {
  run(): Promise<void>;
  onResume(): Promise<void>;
}

const nextFrame = (run: () => void) =>
  typeof requestAnimationFrame === 'function'
    ? requestAnimationFrame(() => setTimeout(run, 0))
    : setTimeout(run, 0);

/** A user whose name was never given (or is still empty) gets the name prompt. */
export function needsNamePrompt(user: User | undefined): boolean {
  return !(user && user.fullName.trim() !== '' && user.isNameUpdated);
}

/**
 * The home screen without its views: start-up requests, the market and banner areas, the
 * version answer, taps on markets, pull-to-refresh and the location check.
 */
export class HomeController {
  /** The loading overlay over the whole screen. */
  readonly overlay = new Store<boolean>(false);
  readonly pager: BannerPager;
  private markets: MarketData[] = [];
  /** When the server sent the list shown. */
  private receivedAt: Date | undefined;
  private offline = false;
  private connectionReported = false;
  private readonly state = new Store<HomeSnapshot>({
    marketArea: { kind: 'loading' },
    sliders: null,
    listGeneration: 0,
  });
  private readonly refreshWaiters: (() => void)[] = [];
  private readonly location: LocationCheck;
  private readonly now: () => Date;
  private disposers: (() => void)[] = [];
  private disposed = false;

  constructor(private readonly deps: HomeDependencies) {
    this.now = deps.now ?? (() => new Date());
    this.pager = new BannerPager(deps.ticker ?? realTicker);
    const setLoading = (loading: boolean) => {
      if (!this.disposed) this.overlay.set(loading);
    };
    this.location = deps.locationCheck
      ? deps.locationCheck(setLoading)
      : new LocationAccessCheck(setLoading);
  }

  get snapshot(): HomeSnapshot {
    return this.state.get();
  }

  private get current(): HomeSnapshot {
    return this.state.get();
  }

  subscribe(listener: () => void): () => void {
    return this.state.subscribe(listener);
  }

  /** Runs once when the screen is created. */
  start(): void {
    const deps = this.deps;
    const register =
      deps.registerLifecycle ?? ((onResume) => new LifecycleEventHandler(onResume).register());
    this.disposers.push(register(() => this.location.onResume()));
    this.disposers.push(deps.marketBloc.subscribe((state) => this.onMarketState(state)));
    if (deps.watchConnection)
      this.disposers.push(deps.watchConnection((online) => this.onConnection(online)));
    void deps
      .isOffline?.()
      .then((offline) => {
        // A change reported meanwhile is newer than this answer.
        if (!this.connectionReported) this.offline = offline;
      })
      .catch(() => undefined);

    const user = Authorization.user;
    if (user && !user.profilePic) {
      const random = deps.random ?? Math.random;
      const pick =
        imageList[Math.min(imageList.length - 1, Math.floor(random() * imageList.length))];
      Authorization.setUser({ ...user, profilePic: pick });
    }

    (deps.afterFrame ?? nextFrame)(() => {
      if (!this.disposed) void this.location.run();
    });

    deps.marketBloc.add(new s.GetMarketListEvent(this.today(), true));
    deps.marketBloc.add(new s.GetSliderEvent());
    deps.marketBloc.add(new s.CheckAppVersionCodeEvent());

    const enabled = deps.notificationEnabled ?? (() => Authorization.notificationEnable());
    const subscribe = deps.subscribeTopic ?? ((on: boolean) => PushService.subscribeFcmTopic(on));
    void enabled()
      .catch(() => true)
      .then((on) => subscribe(on));
    void (deps.askForNotifications ?? askForNotificationsWhenWanted)();
  }

  dispose(): void {
    this.disposed = true;
    for (const dispose of this.disposers) dispose();
    this.disposers = [];
    this.pager.stop();
    this.settleRefresh();
  }

  /** A tap on the market at `index` of the kept list. */
  playGame(index: number): void {
    if (this.offline || this.current.marketArea.kind === 'offline') {
      this.deps.tellOffline?.();
      return;
    }
    const market = this.markets[index];
    if (!market || !isPlayable(market, this.now())) return;
    this.deps.openSelectGameType(market);
  }

  /** Pull-to-refresh: reloads without the loader; settles when the new list (or a failure) is in. */
  refresh(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    const done = new Promise<void>((resolve) => this.refreshWaiters.push(resolve));
    this.deps.marketBloc.add(new s.GetMarketListEvent(this.today(), false));
    return done;
  }

  /**
   * Offline, the list shown stops being live and says so; back online, what was marked stale (the
   * kept list, or the empty area of a load that failed, and missing banners) is asked for again.
   */
  private onConnection(online: boolean): void {
    if (this.disposed) return;
    this.connectionReported = true;
    const wasOffline = this.offline;
    this.offline = !online;
    const area = this.current.marketArea;
    if (!online) {
      if (area.kind === 'list' && this.receivedAt)
        this.set({
          marketArea: { kind: 'offline', markets: area.markets, savedAt: this.receivedAt },
        });
      return;
    }
    if (!wasOffline && area.kind !== 'offline') return;
    if (area.kind === 'offline' || area.kind === 'empty')
      this.deps.marketBloc.add(new s.GetMarketListEvent(this.today(), false));
    if (this.current.sliders === null) this.deps.marketBloc.add(new s.GetSliderEvent());
  }

  private today(): string {
    return formatDate(this.now(), 'yyyy-MM-dd');
  }

  private onMarketState(state: s.MarketState): void {
    if (this.disposed) return;
    if (state instanceof s.GetMarketListLoadingState) {
      this.set({ marketArea: { kind: 'loading' } });
    } else if (state instanceof s.GetMarketListSuccessState) {
      this.markets = state.list;
      this.receivedAt = this.now();
      void this.deps.lastMarkets?.save(state.list, this.now()).catch(() => undefined);
      this.set({
        marketArea:
          state.list.length > 0 ? { kind: 'list', markets: state.list } : { kind: 'empty' },
        listGeneration: this.current.listGeneration + 1,
      });
      this.settleRefresh();
    } else if (state instanceof s.GetMarketListFailState) {
      // A failed reload hides the list it replaces; taps then find nothing either.
      this.markets = [];
      this.set({ marketArea: { kind: 'empty' } });
      this.settleRefresh();
      void this.showKeptListIfOffline();
    } else if (state instanceof s.GetSliderLoadingState || state instanceof s.GetSliderFailState) {
      this.pager.stop();
      this.set({ sliders: null });
    } else if (state instanceof s.GetSliderSuccessState) {
      this.pager.restart(state.list.length);
      this.set({ sliders: state.list });
    } else if (state instanceof s.UpdateAppVersionState) {
      this.onVersion(state.response);
    }
  }

  private onVersion(version: CheckAppVersionCodeResponse): void {
    if (version.is_update === 1) {
      this.deps.openUpdateDialog(version);
      return;
    }
    (this.deps.afterFrame ?? nextFrame)(() => {
      if (!this.disposed && needsNamePrompt(Authorization.user)) this.deps.openNameDialog();
    });
  }

  private async showKeptListIfOffline(): Promise<void> {
    const { lastMarkets, isOffline } = this.deps;
    if (!lastMarkets || !isOffline || !(await isOffline().catch(() => false))) return;
    const kept = await lastMarkets.load();
    // A newer answer may have come in while the kept list was read.
    if (!kept || this.disposed || this.current.marketArea.kind !== 'empty') return;
    this.set({
      marketArea: { kind: 'offline', markets: kept.markets, savedAt: kept.savedAt },
      listGeneration: this.current.listGeneration + 1,
    });
  }

  private settleRefresh(): void {
    for (const resolve of this.refreshWaiters.splice(0)) resolve();
  }

  private set(change: Partial<HomeSnapshot>): void {
    this.state.update((current) => ({ ...current, ...change }));
  }
}
