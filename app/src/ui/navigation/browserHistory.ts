/** The part of `window.history` (and its popstate event) the navigator relies on. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  replaceState(state: unknown, unused: string): void;
  go(delta: number): void;
  /** Calls back with the state of the entry the browser moved to; returns the unsubscribe. */
  onPopState(listener: (state: unknown) => void): () => void;
}

export function windowHistory(): HistoryLike {
  return {
    get state() {
      return window.history.state;
    },
    pushState: (state, unused) => window.history.pushState(state, unused),
    replaceState: (state, unused) => window.history.replaceState(state, unused),
    go: (delta) => window.history.go(delta),
    onPopState(listener) {
      const handle = (event: PopStateEvent) => listener(event.state);
      window.addEventListener('popstate', handle);
      return () => window.removeEventListener('popstate', handle);
    },
  };
}

interface NavEntryState {
  zandrelNav: 'base' | 'top';
  session: string;
  route?: string;
}

function navState(value: unknown): NavEntryState | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const mark = (value as { zandrelNav?: unknown }).zandrelNav;
  return mark === 'base' || mark === 'top' ? (value as NavEntryState) : undefined;
}

/** How the navigator talks to the browser's history. */
export interface BackChannel {
  /** Points the current entry at the top route. */
  showRoute(routeId: string): void;
  /** Leaves the app's entries for whatever the browser showed before the app. */
  leave(): void;
  dispose(): void;
}

/**
 * Keeps exactly two entries of the browser history for the app: a base entry and, above it, one
 * entry naming the top route. The browser's back button lands on the base entry; that is reported
 * as one back action and the top entry is pushed again at once, so the forward list is dropped and
 * no history entry ever leads back to a route the navigator has removed.
 */
export function bindBrowserHistory(
  history: HistoryLike,
  session: string,
  topRoute: string,
  onBack: () => void,
): BackChannel {
  let leaving = false;
  let leaveTimer: ReturnType<typeof setTimeout> | undefined;
  let top = topRoute;
  const topState = (): NavEntryState => ({ zandrelNav: 'top', session, route: top });

  const current = navState(history.state);
  if (current?.zandrelNav === 'top' && current.session === session) {
    // Mounted again in the same page life (development remounts): the entries are already there.
    history.replaceState(topState(), '');
  } else {
    history.replaceState({ zandrelNav: 'base', session }, '');
    history.pushState(topState(), '');
  }

  const unsubscribe = history.onPopState((raw) => {
    const state = navState(raw);
    if (leaving) {
      // Still on one of our entries (or a stale one from an earlier load): keep going back.
      if (state) history.go(-1);
      return;
    }
    if (state?.zandrelNav === 'top') {
      // Forward onto a top entry (possible only from a stale base): it already names the top route.
      history.replaceState(topState(), '');
      return;
    }
    // Landed below the top entry: re-arm it, then hand the back action to the navigator.
    history.pushState(topState(), '');
    onBack();
  });

  return {
    showRoute(routeId) {
      top = routeId;
      if (!leaving) history.replaceState(topState(), '');
    },
    leave() {
      if (leaving) return;
      leaving = true;
      history.go(-2);
      // With nothing before the app there is nowhere to go; stay usable.
      leaveTimer = setTimeout(() => {
        leaving = false;
        if (navState(history.state)?.zandrelNav !== 'top') history.pushState(topState(), '');
      }, 1500);
    },
    dispose() {
      if (leaveTimer) clearTimeout(leaveTimer);
      unsubscribe();
    },
  };
}
