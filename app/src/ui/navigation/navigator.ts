import type { ReactElement } from 'react';
import { Store } from '../../core/store/store';
import { bindBrowserHistory, type BackChannel, type HistoryLike } from './browserHistory';

/** page: slides in from the right; fade: the fade route; dialog: transparent, no transition. */
export type RouteKind = 'page' | 'fade' | 'dialog' | 'sheet';

/** The fade route's transition (the shell's CSS follows these values). */
export const pageTransition = {
  kind: 'fade',
  curve: 'linear',
  forwardMs: 500,
  reverseMs: 200,
  opaque: false,
  fullscreenDialog: false,
} as const;

export type ViewBuilder = () => ReactElement;
/** A view to show: the element itself or a function that builds it once. */
export type View = ReactElement | ViewBuilder;

/** Returns true when it handled the back action itself, so the route stays. */
export type BackHandler = () => boolean;

export interface RouteSpec {
  kind: RouteKind;
  build: ViewBuilder;
  onBack?: BackHandler;
}

export interface Route extends Readonly<RouteSpec> {
  readonly id: string;
}

interface Registered {
  handler: BackHandler;
  priority: number;
}

interface Entry {
  route: Route;
  handlers: Registered[];
  settle: (result: unknown) => void;
}

/** The platform's back button and leave action (Android); absent in a plain browser. */
export interface NativeBack {
  onBackButton(listener: () => void): () => void;
  readonly canExit: boolean;
  exit(): void;
}

export interface AttachOptions {
  history?: HistoryLike;
  native?: NativeBack;
}

type Listener = () => void;

let sessionCounter = 0;

/**
 * The application's one navigator, living outside React so that services can change screens. The
 * shell attaches it with the first route and renders `routes`.
 */
export class AppNavigator {
  private entries: Entry[] = [];
  private nextId = 1;
  private attached = false;
  private channel: BackChannel | undefined;
  private native: NativeBack | undefined;
  private detachNative: (() => void) | undefined;
  private readonly stack = new Store<readonly Route[]>([]);
  private readonly session = `${Date.now().toString(36)}-${++sessionCounter}`;

  get isAttached(): boolean {
    return this.attached;
  }

  /** The stack, bottom first. */
  get routes(): readonly Route[] {
    return this.stack.get();
  }

  get top(): Route | undefined {
    const routes = this.stack.get();
    return routes[routes.length - 1];
  }

  subscribe(listener: Listener): () => void {
    return this.stack.subscribe(listener);
  }

  /** Starts the stack with `home` (keeping a stack that is already there) and listens for back. */
  attach(home: RouteSpec, options: AttachOptions = {}): () => void {
    if (this.attached) this.detach();
    this.attached = true;
    if (this.entries.length === 0) this.entries.push(this.entryFor(home).entry);
    this.native = options.native;
    this.detachNative = options.native?.onBackButton(() => this.back());
    if (options.history) {
      this.channel = bindBrowserHistory(options.history, this.session, this.top0().route.id, () =>
        this.back(),
      );
    }
    this.changed();
    return () => this.detach();
  }

  detach(): void {
    this.channel?.dispose();
    this.channel = undefined;
    this.detachNative?.();
    this.detachNative = undefined;
    this.native = undefined;
    this.attached = false;
  }

  /** Pushes a route; completes with the route's result when it is removed. */
  push(spec: RouteSpec): Promise<unknown> {
    const { entry, done } = this.entryFor(spec);
    this.entries.push(entry);
    this.changed();
    return done;
  }

  /** Replaces the top route. */
  replace(spec: RouteSpec): Promise<unknown> {
    const { entry, done } = this.entryFor(spec);
    const old = this.entries.pop();
    this.entries.push(entry);
    this.changed();
    old?.settle(undefined);
    return done;
  }

  /** Pushes a route and removes every other one. */
  pushAndRemoveAll(spec: RouteSpec): Promise<unknown> {
    const { entry, done } = this.entryFor(spec);
    const old = this.entries;
    this.entries = [entry];
    this.changed();
    for (const removed of old.reverse()) removed.settle(undefined);
    return done;
  }

  /** Pops up to `count` routes from the top; the first route of the stack always stays. */
  pop(count = 1, result: unknown = false): void {
    const removed: Entry[] = [];
    while (removed.length < count && this.entries.length > 1) removed.push(this.entries.pop()!);
    if (removed.length === 0) return;
    this.changed();
    for (const entry of removed) entry.settle(result);
  }

  /** Removes one route wherever it is in the stack (a dialog or sheet closing itself). */
  removeRoute(id: string, result: unknown = false): void {
    const index = this.entries.findIndex((entry) => entry.route.id === id);
    if (index < 0 || this.entries.length === 1) return;
    const [entry] = this.entries.splice(index, 1);
    this.changed();
    entry.settle(result);
  }

  /**
   * Registers a back handler for a route. Higher priorities are asked first, then later
   * registrations; a guard around a whole page registers below 0 so the page's own handlers
   * (registered before it, since inner views mount first) still come first.
   */
  addBackHandler(routeId: string, handler: BackHandler, priority = 0): () => void {
    const entry = this.entries.find((candidate) => candidate.route.id === routeId);
    if (!entry) return () => {};
    const registered = { handler, priority };
    entry.handlers.push(registered);
    return () => {
      const index = entry.handlers.indexOf(registered);
      if (index >= 0) entry.handlers.splice(index, 1);
    };
  }

  /**
   * The system back action (Android's back button, the browser's back button): the top route may
   * handle it; otherwise the top route is popped, and on the last route the app is left.
   */
  back(): void {
    const entry = this.entries[this.entries.length - 1];
    if (!entry) return;
    const ordered = entry.handlers
      .map((registered, index) => ({ ...registered, index }))
      .sort((a, b) => b.priority - a.priority || b.index - a.index);
    for (const { handler } of ordered) if (handler()) return;
    if (entry.route.onBack?.()) return;
    if (this.entries.length > 1) this.pop(1, false);
    else this.leaveApp();
  }

  /** Leaves the application: to the launcher on Android, out of the page's history on the web. */
  leaveApp(): void {
    if (this.native?.canExit) this.native.exit();
    else this.channel?.leave();
  }

  private top0(): Entry {
    return this.entries[this.entries.length - 1];
  }

  private entryFor(spec: RouteSpec): { entry: Entry; done: Promise<unknown> } {
    let settle: (result: unknown) => void = () => {};
    const done = new Promise<unknown>((resolve) => {
      settle = resolve;
    });
    const route: Route = Object.freeze({ ...spec, id: `r${this.nextId++}` });
    return { entry: { route, handlers: [], settle }, done };
  }

  private changed(): void {
    const routes = this.entries.map((entry) => entry.route);
    const top = routes[routes.length - 1];
    // The address bar learns of the new top before the screens redraw.
    if (top) this.channel?.showRoute(top.id);
    this.stack.set(routes);
  }
}

/** The process-wide navigator the shell renders; services navigate through it. */
export const navigatorKey = new AppNavigator();

const builder = (view: View): ViewBuilder => (typeof view === 'function' ? view : () => view);

let startView: View | undefined;

function requireNavigator(operation: string): void {
  if (!navigatorKey.isAttached)
    throw new Error(`Navigators.${operation} needs the shell's navigator`);
}

/** The navigation operations, acting on `navigatorKey`. */
export const Navigators = {
  /** Pushes the view on a page route (slides in from the right). */
  add(view: View): Promise<unknown> {
    requireNavigator('add');
    return navigatorKey.push({ kind: 'page', build: builder(view) });
  },
  /** Replaces the top route with the view on a page route. */
  replace(view: View): Promise<unknown> {
    requireNavigator('replace');
    return navigatorKey.replace({ kind: 'page', build: builder(view) });
  },
  /** Pushes the view on the fade route. */
  addWithAnimation(view: View): Promise<unknown> {
    if (!navigatorKey.isAttached) return Promise.resolve(undefined);
    return navigatorKey.push({ kind: 'fade', build: builder(view) });
  },
  /** Replaces the top route with the view on the fade route. */
  replaceWithAnimation(view: View): Promise<unknown> {
    if (!navigatorKey.isAttached) return Promise.resolve(undefined);
    return navigatorKey.replace({ kind: 'fade', build: builder(view) });
  },
  /** Opens the view on a page route and removes every other route. */
  removeAllAndOpen(view: View): Promise<unknown> {
    if (!navigatorKey.isAttached) return Promise.resolve(undefined);
    return navigatorKey.pushAndRemoveAll({ kind: 'page', build: builder(view) });
  },
  /** Shows a dialog over the current screen: a transparent route without transition. */
  openDialog(view: View): Promise<unknown> {
    if (!navigatorKey.isAttached) return Promise.resolve(undefined);
    return navigatorKey.push({ kind: 'dialog', build: builder(view) });
  },
  /** Pops the top route with the result false. */
  remove(): void {
    if (navigatorKey.isAttached) navigatorKey.pop(1, false);
  },
  /** What a page's back arrow opens when nothing is under it (a page opened from its address). */
  setStartView(view: View): void {
    startView = view;
  },
  /** A page's back arrow: back to the page beneath, or to the start when it is alone. */
  leavePage(): void {
    if (!navigatorKey.isAttached) return;
    if (navigatorKey.routes.length > 1) navigatorKey.pop(1, false);
    else if (startView) void navigatorKey.replace({ kind: 'page', build: builder(startView) });
  },
  /** Pops exactly `count` routes (never the first route of the stack). */
  removeUntil(count: number): void {
    if (navigatorKey.isAttached) navigatorKey.pop(count, false);
  },
};
