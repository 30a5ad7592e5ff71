/*
 * Drives HomeController through fakes and checks its snapshot, the events it sends and the dialogs
 * or games it opens. setUp puts the clock, random source, timer, frame queue and life cycle under
 * the test's control; a case starts the controller, pushes market states by hand and reads the
 * result. Work deferred to a frame waits for runFrames, and promise work needs flush. The
 * signed-in user and the preferences are global, so they are set up again before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Bloc } from '../core/bloc/Bloc';
import { ResponseError } from '../core/network/ResponseError';
import { Authorization } from '../core/session/Authorization';
import { PrefKeys, SharedPref } from '../core/session/SharedPref';
import { User } from '../core/session/User';
import { fakePlatform } from '../platform/fakePlatform';
import { installPlatform } from '../platform/platform';
import {
  CheckAppVersionCodeResponse,
  MarketData,
  type SliderModel,
} from '../core/markets/gameRecords';
import * as s from '../core/markets/marketStates';
import type { Ticker } from './BannerPager';
import { LastMarketList } from './lastMarketList';
import { MemoryPreferences } from '../platform/preferences/memoryPreferences';
import { HomeController, needsNamePrompt, type HomeDependencies } from './HomeController';

/** A market bloc whose states the test emits by hand; it records the events it is sent. */
class ScriptedMarketBloc extends Bloc<s.MarketEvent, s.MarketState> {
  readonly events: s.MarketEvent[] = [];
  constructor() {
    super(new s.MarketInitial());
  }
  /**
   * Records the event without calling super, so no handler runs and states come from push alone.
   */
  override add(event: s.MarketEvent): void {
    this.events.push(event);
  }
  push(state: s.MarketState): void {
    this.emit(state);
  }
}

class ManualTicker implements Ticker {
  /**
   * Cancelled timers stay in the list with live set to false, so a test can check both the
   * intervals asked for and how many still run.
   */
  timers: { ms: number; tick: () => void; live: boolean }[] = [];
  every(ms: number, tick: () => void) {
    const timer = { ms, tick, live: true };
    this.timers.push(timer);
    return () => {
      timer.live = false;
    };
  }
  fire() {
    // Skips cancelled timers, as a cleared interval would no longer tick.
    for (const timer of this.timers) if (timer.live) timer.tick();
  }
  get live() {
    return this.timers.filter((t) => t.live).length;
  }
}

// 10:00 local time on 2024-05-06.
const NOW = new Date(2024, 4, 6, 10, 0, 0);
/**
 * The defaults describe a market that is switched on for both open and close. The argument is
 * spread last, so a case overrides just the fields it is about and supplies the times.
 */
const market = (json: Record<string, unknown>) =>
  MarketData.fromJson({
    _id: 'm',
    name: 'M',
    status: 1,
    market_status: 1,
    allowOpen: 1,
    allowClose: 1,
    ...json,
  });
/**
 * At 10:00 both times are still ahead, so this one is playable; offToday and switchedOff share its
 * times and differ in a single flag.
 */
const running = market({ _id: 'run', startTime: '11:00:00', endTime: '12:00:00' });
const offToday = market({ _id: 'off', status: 0, startTime: '11:00:00', endTime: '12:00:00' });
const switchedOff = market({
  _id: 'sw',
  market_status: 0,
  startTime: '11:00:00',
  endTime: '12:00:00',
});
const bothPassed = market({ _id: 'past', startTime: '08:00:00', endTime: '09:00:00' });
/**
 * The start at 09:00 has passed but the end at 11:00 has not, so at 10:00 the market can still be
 * played.
 */
const forClose = market({ _id: 'close', startTime: '09:00:00', endTime: '11:00:00' });
const slider = (id: string): SliderModel => ({
  _id: id,
  title: id,
  description: '',
  image_url: `/b/${id}.svg`,
});
const version = (json: Record<string, unknown>) => CheckAppVersionCodeResponse.fromJson(json);

/**
 * Every call builds its own bloc, ticker and logs, so two controllers can live in one case.
 * Overrides are spread last and replace the defaults.
 */
function setUp(overrides: Partial<HomeDependencies> = {}) {
  const bloc = new ScriptedMarketBloc();
  const ticker = new ManualTicker();
  const opened: string[] = [];
  const frames: (() => void)[] = [];
  const topics: boolean[] = [];
  let lifecycle = 0;
  const location = { runs: 0, resumes: 0 };
  let onResume: () => Promise<void> = async () => {};
  const controller = new HomeController({
    marketBloc: bloc,
    now: () => NOW,
    random: () => 0.6,
    ticker,
    afterFrame: (run) => frames.push(run),
    openSelectGameType: (m) => opened.push(`game:${m._id}`),
    openUpdateDialog: (v) => opened.push(`update:${v.link}`),
    openNameDialog: () => opened.push('name'),
    registerLifecycle: (resume) => {
      lifecycle++;
      onResume = resume;
      // The counter is 1 while the controller is registered and drops back to 0 when it calls the
      // returned function.
      return () => lifecycle--;
    },
    locationCheck: () => ({
      run: async () => void location.runs++,
      onResume: async () => void location.resumes++,
    }),
    subscribeTopic: async (on) => void topics.push(on),
    ...overrides,
  });
  // splice empties the queue before the callbacks run, so a callback that asks for another frame
  // is left for the next runFrames call.
  const runFrames = () => frames.splice(0).forEach((run) => run());
  return {
    bloc,
    ticker,
    opened,
    topics,
    location,
    controller,
    runFrames,
    // Returned as a function because the counter is a plain number: a copied value would stay at
    // the 0 it has here.
    lifecycle: () => lifecycle,
    resume: () => onResume(),
  };
}

/**
 * A zero timeout fires after the pending promise callbacks, so chains of already resolved promises
 * have finished when it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The default user has a confirmed name and a picture, so neither the name prompt nor the choice
// of a picture disturbs cases about something else.
beforeEach(async () => {
  installPlatform(fakePlatform());
  await SharedPref.initialize();
  Authorization.user = User.fromJson({
    _id: 'u',
    mobile_no: '9876543210',
    fullName: 'Asha',
    isNameUpdated: true,
    profilePic: 'assets/images/image3.png',
  });
});

describe('HomeController start', () => {
  it('asks for today’s markets with the loader, the banners and the version, in that order', () => {
    const { bloc, controller } = setUp();
    controller.start();
    expect(bloc.events).toEqual([
      new s.GetMarketListEvent('2024-05-06', true),
      new s.GetSliderEvent(),
      new s.CheckAppVersionCodeEvent(),
    ]);
  });

  it('runs the location check after the first frame and again on return to the app', async () => {
    const { controller, location, runFrames, resume } = setUp();
    controller.start();
    expect(location.runs).toBe(0);
    runFrames();
    expect(location.runs).toBe(1);
    await resume();
    expect(location.resumes).toBe(1);
  });

  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('push preference %s subscribes the topic with %s', async (stored, expected) => {
    // The undefined row leaves the preference unset and so covers the default, which is
    // subscribed.
    if (stored !== undefined) await SharedPref.save(PrefKeys.pushNotification, stored);
    const { controller, topics } = setUp();
    controller.start();
    await flush();
    expect(topics).toEqual([expected]);
  });

  it('gives a player without a picture one of the four, saved with the user', async () => {
    Authorization.user = User.fromJson({ _id: 'u', mobile_no: '9876543210', profilePic: '' });
    const { controller } = setUp();
    controller.start();
    // random 0.6 of four pictures is the third.
    expect(Authorization.user?.profilePic).toBe('assets/images/image3.png');
    // The saved user is checked apart from the one in memory: changing Authorization alone would
    // pass the expectation above and fail this one.
    const stored = (await SharedPref.get(PrefKeys.user, 'object')) as { profilePic: string };
    expect(stored.profilePic).toBe('assets/images/image3.png');
  });

  it('keeps a stored picture', () => {
    Authorization.user = User.fromJson({ _id: 'u', profilePic: 'assets/images/image2.png' });
    const { controller } = setUp({ random: () => 0 });
    controller.start();
    expect(Authorization.user?.profilePic).toBe('assets/images/image2.png');
  });
});

describe('HomeController market area', () => {
  it('is empty while loading, shows a new list, and a failed reload replaces it with the empty view', () => {
    const { bloc, controller } = setUp();
    controller.start();
    bloc.push(new s.GetMarketListLoadingState(true));
    expect(controller.snapshot.marketArea).toEqual({ kind: 'loading' });
    bloc.push(new s.GetMarketListSuccessState([running, offToday]));
    expect(controller.snapshot.marketArea).toEqual({ kind: 'list', markets: [running, offToday] });
    // A reload without the loader starts from a shown list, and its failure must not leave that
    // list standing. A successful answer with no markets ends in the same empty view.
    bloc.push(new s.GetMarketListLoadingState(false));
    bloc.push(new s.GetMarketListFailState(new ResponseError(0, 'Unknown Error!')));
    expect(controller.snapshot.marketArea).toEqual({ kind: 'empty' });
    bloc.push(new s.GetMarketListSuccessState([]));
    expect(controller.snapshot.marketArea).toEqual({ kind: 'empty' });
  });

  it('opens only playable markets', () => {
    const { bloc, controller, opened } = setUp();
    controller.start();
    bloc.push(
      new s.GetMarketListSuccessState([offToday, switchedOff, bothPassed, forClose, running]),
    );
    // Five markets but six taps: index 5 lies past the end and must open nothing. Indexes 0 to 2
    // are refused for a flag or for their times, which leaves 3 and 4.
    for (let index = 0; index < 6; index++) controller.playGame(index);
    expect(opened).toEqual(['game:close', 'game:run']);
  });

  it('pull-to-refresh reloads without the loader and settles on the new list or on a failure', async () => {
    const { bloc, controller } = setUp();
    controller.start();
    let settled = 0;
    void controller.refresh().then(() => settled++);
    expect(bloc.events.at(-1)).toEqual(new s.GetMarketListEvent('2024-05-06', false));
    bloc.push(new s.GetMarketListLoadingState(false));
    await flush();
    // The loading state alone must not settle the refresh, or the pull indicator would vanish
    // before the answer arrives.
    expect(settled).toBe(0);
    bloc.push(new s.GetMarketListSuccessState([running]));
    await flush();
    expect(settled).toBe(1);
    void controller.refresh().then(() => settled++);
    // A failure has to settle the promise as well; otherwise whoever awaits refresh would wait
    // forever.
    bloc.push(new s.GetMarketListFailState(new ResponseError(500, 'down')));
    await flush();
    expect(settled).toBe(2);
  });
});

describe('HomeController without a network', () => {
  // The answer of isOffline is fixed per set-up, and each set-up has its own store, so nothing
  // kept by one controller reaches another unless the case copies it.
  function offlineSetUp(offline: boolean) {
    const kept = new LastMarketList(new MemoryPreferences());
    const told: string[] = [];
    const set = setUp({
      lastMarkets: kept,
      isOffline: async () => offline,
      tellOffline: () => told.push('offline'),
    });
    return { ...set, kept, told };
  }

  it('shows the list of the last visit, marked as not live, and a tap only says it is offline', async () => {
    const earlier = offlineSetUp(true);
    earlier.controller.start();
    earlier.bloc.push(new s.GetMarketListSuccessState([running, forClose]));
    await flush();

    const later = offlineSetUp(true);
    // The earlier visit's list is carried over by hand because the stores are separate. If the
    // earlier controller had saved nothing, load would answer undefined and this line would throw,
    // so it also proves the save.
    await later.kept.save((await earlier.kept.load())!.markets, NOW);
    later.controller.start();
    later.bloc.push(new s.GetMarketListFailState(new ResponseError(0, 'No internet!')));
    // The empty view comes first, since the offline check and the reading of the kept list are
    // asynchronous; after the flush the kept list takes its place.
    expect(later.controller.snapshot.marketArea).toEqual({ kind: 'empty' });
    await flush();
    expect(later.controller.snapshot.marketArea).toEqual({
      kind: 'offline',
      markets: [running, forClose],
      savedAt: NOW,
    });
    // Index 0 is the running market, which a live list would open, so the refusal comes from being
    // offline and not from the market.
    later.controller.playGame(0);
    expect(later.opened).toEqual([]);
    expect(later.told).toEqual(['offline']);
  });

  it('keeps the empty view for a failure with the network up, or with nothing kept', async () => {
    // The two halves each lack one condition: here a list is kept but the network is up, below the
    // network is down but nothing is kept.
    const online = offlineSetUp(false);
    await online.kept.save([running], NOW);
    online.controller.start();
    online.bloc.push(new s.GetMarketListFailState(new ResponseError(500, 'down')));
    await flush();
    expect(online.controller.snapshot.marketArea).toEqual({ kind: 'empty' });

    const nothingKept = offlineSetUp(true);
    nothingKept.controller.start();
    nothingKept.bloc.push(new s.GetMarketListFailState(new ResponseError(0, 'No internet!')));
    await flush();
    expect(nothingKept.controller.snapshot.marketArea).toEqual({ kind: 'empty' });
  });

  function watchedSetUp(offline: boolean) {
    let report: (online: boolean) => void = () => {};
    const kept = new LastMarketList(new MemoryPreferences());
    const told: string[] = [];
    const watched = setUp({
      lastMarkets: kept,
      isOffline: async () => offline,
      tellOffline: () => told.push('offline'),
      watchConnection: (onChange) => {
        report = onChange;
        // Unsubscribing swaps in a function that does nothing, so later reports no longer reach
        // the controller.
        return () => (report = () => {});
      },
    });
    // Turns the events into short strings: a market request shows its loader flag, as in
    // 'markets:false', and the others show their class name.
    const sent = () =>
      watched.bloc.events.map((e) =>
        e instanceof s.GetMarketListEvent ? `markets:${e.showLoader}` : e.constructor.name,
      );
    return {
      ...watched,
      kept,
      told,
      // Wrapped so that it reads the variable at call time; passing report directly would hand out
      // the placeholder it held before the controller subscribed.
      report: (on: boolean) => report(on),
      sent,
    };
  }

  it('back online, the kept list and the failed banners are asked for again; the new list plays', async () => {
    const home = watchedSetUp(true);
    await home.kept.save([running], NOW);
    home.controller.start();
    await flush();
    home.bloc.push(new s.GetMarketListFailState(new ResponseError(0, 'No internet!')));
    home.bloc.push(new s.GetSliderFailState(new ResponseError(0, 'No internet!')));
    await flush();
    expect(home.controller.snapshot.marketArea.kind).toBe('offline');
    // Counting first lets the slice below hold just what the reconnection caused, without the
    // requests made by start.
    const before = home.sent().length;

    home.report(true);
    expect(home.sent().slice(before)).toEqual(['markets:false', 'GetSliderEvent']);
    home.bloc.push(new s.GetMarketListSuccessState([running]));
    expect(home.controller.snapshot.marketArea).toEqual({ kind: 'list', markets: [running] });
    home.controller.playGame(0);
    expect(home.opened).toEqual(['game:run']);
    expect(home.told).toEqual([]);
  });

  it('going offline marks the live list as not live and a tap says why; back online reloads it', async () => {
    const home = watchedSetUp(false);
    home.controller.start();
    await flush();
    home.bloc.push(new s.GetMarketListSuccessState([running]));
    // The banners succeed here, unlike in the case before, which is why the reconnection below
    // must not ask for them again.
    home.bloc.push(new s.GetSliderSuccessState([slider('a')]));

    home.report(false);
    expect(home.controller.snapshot.marketArea).toEqual({
      kind: 'offline',
      markets: [running],
      savedAt: NOW,
    });
    home.controller.playGame(0);
    expect(home.opened).toEqual([]);
    expect(home.told).toEqual(['offline']);

    const before = home.sent().length;
    home.report(true);
    // The banners drawn are still good: only the list is asked for.
    expect(home.sent().slice(before)).toEqual(['markets:false']);
  });

  // The report says online while the list is already live, so no reload is due and the market
  // stays playable.
  it('a change between two connected kinds asks for nothing', async () => {
    const home = watchedSetUp(false);
    home.controller.start();
    await flush();
    home.bloc.push(new s.GetMarketListSuccessState([running]));
    const before = home.sent().length;
    home.report(true);
    expect(home.sent().length).toBe(before);
    home.controller.playGame(0);
    expect(home.opened).toEqual(['game:run']);
  });

  // The first record has a date that cannot be parsed and no markets; the second has a good date
  // but a number as the market's _id. Both must load as undefined instead of throwing.
  it('a kept list that cannot be read any more counts as none', async () => {
    const store = new MemoryPreferences();
    await store.set('lastMarketList', '{"savedAt":"x","markets":[]}');
    expect(await new LastMarketList(store).load()).toBeUndefined();
    await store.set(
      'lastMarketList',
      '{"savedAt":"2024-05-06T04:30:00.000Z","markets":[{"_id":5}]}',
    );
    expect(await new LastMarketList(store).load()).toBeUndefined();
  });
});

describe('HomeController banners', () => {
  it('advances every tick, wraps after the last page, and a new list restarts at page 0', () => {
    const { bloc, controller, ticker } = setUp();
    controller.start();
    bloc.push(new s.GetSliderSuccessState([slider('a'), slider('b'), slider('c')]));
    expect(ticker.timers.map((t) => t.ms)).toEqual([4000]);
    const pages = [controller.pager.page];
    // Four ticks over three pages go 1, 2, then (2 + 1) % 3 = 0, then 1.
    for (let i = 0; i < 4; i++) {
      ticker.fire();
      pages.push(controller.pager.page);
    }
    expect(pages).toEqual([0, 1, 2, 0, 1]);
    bloc.push(new s.GetSliderLoadingState());
    bloc.push(new s.GetSliderSuccessState([slider('x'), slider('y')]));
    expect(controller.pager.page).toBe(0);
    // The new list must cancel the old timer. With two live timers one fire would advance twice,
    // and on two pages (0 + 2) % 2 would land on 0 instead of 1.
    expect(ticker.live).toBe(1);
    ticker.fire();
    expect(controller.pager.page).toBe(1);
  });

  it('stands still while paused, keeps its page, and a list arriving then waits too', () => {
    const { bloc, controller, ticker } = setUp();
    controller.start();
    bloc.push(new s.GetSliderSuccessState([slider('a'), slider('b'), slider('c')]));
    ticker.fire();
    controller.pager.pause();
    expect(ticker.live).toBe(0);
    expect(controller.pager.page).toBe(1);
    // While paused, the new list still resets the page to 0 and sets the count to 2, but starts no
    // timer; that waits for resume. The tick after it then gives (0 + 1) % 2 = 1.
    bloc.push(new s.GetSliderSuccessState([slider('x'), slider('y')]));
    expect(ticker.live).toBe(0);
    controller.pager.resume();
    expect(ticker.live).toBe(1);
    ticker.fire();
    expect(controller.pager.page).toBe(1);
    // A second resume without a pause must do nothing, or a second timer would run beside the
    // first and the pager would lose the first one's cancel function.
    controller.pager.resume();
    expect(ticker.live).toBe(1);
  });

  it('a failed banner load leaves no banner area and no timer', () => {
    const { bloc, controller, ticker } = setUp();
    controller.start();
    bloc.push(new s.GetSliderSuccessState([slider('a'), slider('b')]));
    bloc.push(new s.GetSliderFailState(new ResponseError(0, '')));
    // The sliders turn null rather than keeping the two drawn before, and the timer that was
    // paging them stops.
    expect(controller.snapshot.sliders).toBeNull();
    expect(ticker.live).toBe(0);
  });
});

describe('HomeController version answer', () => {
  it('an update opens the update dialog and no name prompt', () => {
    // The empty name would call for the prompt by itself, so its absence below shows that the
    // update dialog takes precedence.
    Authorization.user = User.fromJson({ _id: 'u', fullName: '', profilePic: 'p' });
    const { bloc, controller, opened, runFrames } = setUp();
    controller.start();
    bloc.push(new s.UpdateAppVersionState(version({ is_update: 1, link: 'https://x/app.apk' })));
    runFrames();
    expect(opened).toEqual(['update:https://x/app.apk']);
  });

  // Either reason is enough for the prompt: a name that is empty or just spaces, or isNameUpdated
  // being false. Only the last row has neither.
  it.each([
    [{ fullName: '', isNameUpdated: false }, true],
    [{ fullName: 'Asha', isNameUpdated: false }, true],
    [{ fullName: '  ', isNameUpdated: true }, true],
    [{ fullName: 'Asha', isNameUpdated: true }, false],
  ])('no update: user %o gets the name prompt after the next frame: %s', (fields, prompted) => {
    Authorization.user = User.fromJson({ _id: 'u', profilePic: 'p', ...fields });
    const { bloc, controller, opened, runFrames } = setUp();
    controller.start();
    bloc.push(new s.UpdateAppVersionState(version({ is_update: 0 })));
    // Nothing may open while the state is being handled; the prompt waits for the next frame.
    expect(opened).toEqual([]);
    runFrames();
    expect(opened).toEqual(prompted ? ['name'] : []);
  });

  it('nobody signed in counts as a missing name', () => {
    expect(needsNamePrompt(undefined)).toBe(true);
  });
});

describe('HomeController dispose', () => {
  it('unregisters from the life cycle, stops the banner timer and ignores later states', () => {
    let setLoading: (loading: boolean) => void = () => {};
    const { bloc, controller, ticker, opened, lifecycle, runFrames } = setUp({
      // Keeps the loading callback handed to the location check, so the case can call it after
      // dispose like a check that finishes late.
      locationCheck: (loading) => {
        setLoading = loading;
        return { run: async () => {}, onResume: async () => {} };
      },
    });
    controller.start();
    bloc.push(new s.GetSliderSuccessState([slider('a'), slider('b')]));
    expect(lifecycle()).toBe(1);
    controller.dispose();
    expect(lifecycle()).toBe(0);
    expect(ticker.live).toBe(0);
    setLoading(true);
    // A late callback must not switch the overlay on for a controller that is already disposed.
    expect(controller.overlay.get()).toBe(false);
    bloc.push(new s.UpdateAppVersionState(version({ is_update: 1, link: 'l' })));
    // Runs whatever was queued, so a dialog that was merely deferred would show up in the list as
    // well.
    runFrames();
    expect(opened).toEqual([]);
  });
});
