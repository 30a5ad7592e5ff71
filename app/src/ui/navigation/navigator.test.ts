/*
 * Drives the navigator through its stack operations and through back actions from a simulated
 * browser history or a stubbed native button. A browser back travels from the fake history's
 * listeners to the navigator, which asks the top route's handlers and then pops the route or
 * leaves the app. Assertions read the route names, the promises returned for routes, and the
 * history's entries. The last group uses the process-wide navigator instead of a fresh one, and
 * needs it to be still unattached.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HistoryLike } from './browserHistory';
import { AppNavigator, type RouteSpec } from './navigator';

/**
 * A browser history: a list of entries with a current index. Entries marked `outside` belong to
 * the page before the app; landing on one means the app was left.
 */
class FakeHistory implements HistoryLike {
  entries: { state: unknown; outside?: boolean }[] = [
    { state: 'previous site', outside: true },
    { state: null },
  ];
  /**
   * Starts on the app's first entry. Binding turns that entry into the base and pushes the top
   * one, so the index becomes 2 and leaving with `go(-2)` lands on 0, the outside page.
   */
  index = 1;
  left = false;
  private listeners = new Set<(state: unknown) => void>();

  get state() {
    return this.entries[this.index].state;
  }
  pushState(state: unknown) {
    // A push drops the forward entries, as in a browser. After a back from index 2 to 1, the
    // re-armed top entry takes the old one's place and the list stays at three.
    this.entries.splice(this.index + 1);
    this.entries.push({ state });
    this.index++;
  }
  replaceState(state: unknown) {
    this.entries[this.index] = { state };
  }
  go(delta: number) {
    const target = this.index + delta;
    if (target < 0 || target >= this.entries.length || this.left) return;
    this.index = target;
    // Leaving notifies no listener, because the app's page would no longer be the one shown.
    if (this.entries[target].outside) {
      this.left = true;
      return;
    }
    // Listeners run before `go` returns, whereas a real browser reports the move later; this lets
    // a test assert right after `back()`. The copy keeps the loop steady if a listener
    // unsubscribes.
    for (const listener of [...this.listeners]) listener(this.state);
  }
  back() {
    this.go(-1);
  }
  onPopState(listener: (state: unknown) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** The app's own entries (everything after the page before it). */
  get appEntries() {
    return this.entries.filter((entry) => !entry.outside).length;
  }
}

const page = (name: string, extra: Partial<RouteSpec> = {}): RouteSpec => ({
  kind: 'page',
  build: () => createElement('div', null, name),
  ...extra,
});

/**
 * Builds each view and reads the name back from the element's child, so stacks can be compared
 * without rendering.
 */
const names = (navigator: AppNavigator) =>
  navigator.routes.map((route) => (route.build().props as { children: string }).children);

describe('navigator stack operations', () => {
  let navigator: AppNavigator;
  beforeEach(() => {
    navigator = new AppNavigator();
    navigator.attach(page('home'));
  });

  it('pushes, replaces the top and pops', () => {
    void navigator.push(page('a'));
    void navigator.push(page('b'));
    void navigator.replace(page('c'));
    expect(names(navigator)).toEqual(['home', 'a', 'c']);
    navigator.pop();
    expect(names(navigator)).toEqual(['home', 'a']);
  });

  it('removeAll leaves only the new route', () => {
    void navigator.push(page('a'));
    void navigator.push(page('b'));
    void navigator.pushAndRemoveAll(page('fresh'));
    expect(names(navigator)).toEqual(['fresh']);
  });

  // The stack is home, a, b, c. Popping 2 leaves home and a; popping 9 stops after three, when a
  // single entry is left.
  it.each([
    [2, ['home', 'a']],
    [3, ['home']],
    [9, ['home']],
  ])('popping %d routes keeps the first route', (count, expected) => {
    void navigator.push(page('a'));
    void navigator.push(page('b'));
    void navigator.push(page('c'));
    navigator.pop(count);
    expect(names(navigator)).toEqual(expected);
  });

  it('completes a route with its result when it is removed', async () => {
    const dialog = navigator.push({ ...page('dialog'), kind: 'dialog' });
    const replaced = navigator.push(page('b'));
    void navigator.replace(page('c'));
    // Removes c and the dialog, settling both with 'closed'. The route b was settled with
    // undefined earlier, when c replaced it.
    navigator.pop(2, 'closed');
    await expect(dialog).resolves.toBe('closed');
    await expect(replaced).resolves.toBeUndefined();
  });

  it('removes one route by id, wherever it is', () => {
    void navigator.push(page('a'));
    void navigator.push(page('b'));
    navigator.removeRoute(navigator.routes[1].id);
    expect(names(navigator)).toEqual(['home', 'b']);
  });

  it('gives every route a fresh id', () => {
    void navigator.push(page('a'));
    void navigator.replace(page('a'));
    const ids = navigator.routes.map((route) => route.id);
    // Ids come from a counter that moves on at each creation: r1 and r3 remain here, and the
    // replaced r2 is not reused although both routes had the same name.
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('the back action', () => {
  let history: FakeHistory;
  let navigator: AppNavigator;
  beforeEach(() => {
    history = new FakeHistory();
    navigator = new AppNavigator();
    navigator.attach(page('home'), { history });
  });

  it('pops the top route when it does not handle back', () => {
    void navigator.push(page('a'));
    history.back();
    expect(names(navigator)).toEqual(['home']);
    expect(history.left).toBe(false);
  });

  it('lets the top route refuse, and asks the latest handler first', () => {
    // The route's own `onBack` is asked after the added handlers. On the second back `outer`
    // declines, so this is what keeps the dialog on the stack.
    void navigator.push({ ...page('dialog'), kind: 'dialog', onBack: () => true });
    const calls: string[] = [];
    navigator.addBackHandler(navigator.top!.id, () => (calls.push('outer'), false));
    const remove = navigator.addBackHandler(navigator.top!.id, () => (calls.push('inner'), true));
    history.back();
    expect(calls).toEqual(['inner']);
    remove();
    history.back();
    expect(calls).toEqual(['inner', 'outer']);
    expect(names(navigator)).toEqual(['home', 'dialog']);
  });

  it('only asks the top route', () => {
    const guard = vi.fn(() => true);
    navigator.addBackHandler(navigator.top!.id, guard);
    void navigator.push(page('a'));
    history.back();
    expect(guard).not.toHaveBeenCalled();
    // With a gone, home is on top and its guard is asked; returning true also stops the last route
    // from leaving the app.
    history.back();
    expect(guard).toHaveBeenCalledOnce();
  });

  it('keeps the browser history at two entries, whatever the stack does', () => {
    // Stack changes only rewrite the state of the top history entry, so three pushes and a replace
    // add none.
    for (const name of ['a', 'b', 'c']) void navigator.push(page(name));
    void navigator.replace(page('d'));
    history.back();
    history.back();
    expect(names(navigator)).toEqual(['home', 'a']);
    expect(history.appEntries).toBe(2);
    expect(history.state).toMatchObject({ zandrelNav: 'top', route: navigator.top!.id });
  });

  it('never returns to a removed route: back after removeAll leaves the app', () => {
    void navigator.push(page('a'));
    void navigator.push(page('b'));
    void navigator.pushAndRemoveAll(page('fresh'));
    // The back lands on the base entry, the top entry is pushed again, and then the lone route
    // makes the navigator go back two entries, past the base.
    history.back();
    expect(history.left).toBe(true);
    expect(names(navigator)).toEqual(['fresh']);
  });

  it('refusing back still re-arms the history, so the next back reaches the route again', () => {
    const refusals = vi.fn(() => true);
    void navigator.push({ ...page('locked'), onBack: refusals });
    history.back();
    history.back();
    history.back();
    expect(refusals).toHaveBeenCalledTimes(3);
    expect(history.left).toBe(false);
  });

  it('on Android, the back button reaches the top route and the last one exits', () => {
    // No history is passed, so the stub is the sole source of back actions; `attach` registers one
    // listener, and calling it stands for a button press.
    const listeners: (() => void)[] = [];
    const native = {
      onBackButton: (l: () => void) => (listeners.push(l), () => {}),
      canExit: true,
      exit: vi.fn(),
    };
    const android = new AppNavigator();
    android.attach(page('home'), { native });
    void android.push(page('a'));
    listeners[0]();
    expect(names(android)).toEqual(['home']);
    expect(native.exit).not.toHaveBeenCalled();
    listeners[0]();
    expect(native.exit).toHaveBeenCalledOnce();
  });

  it('a second mount in the same page life keeps the two entries', () => {
    navigator.detach();
    // Detaching keeps the routes and the session id. The top entry is therefore recognised and
    // refreshed instead of a new pair being added, and the route passed here goes unused.
    navigator.attach(page('ignored'), { history });
    expect(history.appEntries).toBe(2);
    expect(names(navigator)).toEqual(['home']);
  });
});

describe('back handler priority', () => {
  it('asks a page-wide guard (below 0) after the page’s own handlers, whatever the order', () => {
    const navigator = new AppNavigator();
    navigator.attach(page('home'));
    const calls: string[] = [];
    const id = navigator.top!.id;
    navigator.addBackHandler(id, () => (calls.push('page'), false));
    // Registered last, this would be asked first at equal priority; -1 moves it behind the page's
    // handler, which declines and lets the guard be reached.
    navigator.addBackHandler(id, () => (calls.push('guard'), true), -1);
    navigator.back();
    expect(calls).toEqual(['page', 'guard']);
  });
});

describe('Navigators before the shell is up', () => {
  it('refuses the operations that need the navigator and ignores the others', async () => {
    const { Navigators, navigatorKey } = await import('./navigator');
    expect(navigatorKey.isAttached).toBe(false);
    const view = createElement('div');
    // The check throws before a promise exists, so the call is wrapped in a function rather than
    // awaited as a rejection.
    expect(() => Navigators.add(view)).toThrow();
    expect(() => Navigators.replace(view)).toThrow();
    await expect(Navigators.openDialog(view)).resolves.toBeUndefined();
    await expect(Navigators.removeAllAndOpen(view)).resolves.toBeUndefined();
    Navigators.remove();
    Navigators.removeUntil(2);
    expect(navigatorKey.routes).toEqual([]);
  });
});
