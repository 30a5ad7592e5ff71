import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type AnimationEvent,
  type ReactElement,
} from 'react';
import { useLanguage } from '../kit/useLanguage';
import { navigatorKey, type Route } from '../navigation/navigator';
import { RouteContext, type RouteInfo } from '../navigation/routeContext';
import { keepTabInside } from './focusTrap';

type Phase = 'initial' | 'enter' | 'exit' | 'under';

/** A covered page falls asleep once the page over it has slid in (the slide takes 300 ms). */
export const SLEEP_AFTER_COVERED_MS = 320;

interface Shown {
  route: Route;
  phase: Phase;
}

const subscribe = (listener: () => void) => navigatorKey.subscribe(listener);
const readRoutes = () => navigatorKey.routes;

/** Kinds that come in with an animation and so keep the replaced route visible beneath them. */
const animatesIn = (route: Route) => route.kind === 'page' || route.kind === 'fade';

/**
 * Works out what to draw after the stack changed: the live routes, plus the route that just left
 * (sliding or fading out on top, or staying beneath a route that is coming in over it).
 */
function nextShown(previous: readonly Shown[], routes: readonly Route[], first: boolean): Shown[] {
  const before = new Map(previous.map((item) => [item.route.id, item]));
  const live = new Set(routes.map((route) => route.id));
  const shown: Shown[] = routes.map((route) => ({
    route,
    phase: before.get(route.id)?.phase ?? (first ? 'initial' : 'enter'),
  }));
  const lingering = previous.filter((item) => !live.has(item.route.id) && item.phase === 'exit');
  const liveBefore = previous.filter((item) => item.phase !== 'exit' && item.phase !== 'under');
  const oldTop = liveBefore[liveBefore.length - 1]?.route;
  const newTop = shown[shown.length - 1];
  if (oldTop && !live.has(oldTop.id)) {
    if (newTop && newTop.phase === 'enter' && animatesIn(newTop.route)) {
      shown.splice(shown.length - 1, 0, { route: oldTop, phase: 'under' });
    } else if (oldTop.kind !== 'dialog') {
      lingering.push({ route: oldTop, phase: 'exit' });
    }
  }
  return [...shown, ...lingering];
}

/** Renders the navigator's stack with the transitions of each route kind. */
export function StackView() {
  const routes = useSyncExternalStore(subscribe, readRoutes);
  const [state, setState] = useState<{ routes: readonly Route[]; shown: Shown[] }>(() => ({
    routes,
    shown: nextShown([], routes, true),
  }));
  if (state.routes !== routes) {
    setState({ routes, shown: nextShown(state.shown, routes, state.routes.length === 0) });
  }
  const elements = useRef(new Map<string, ReactElement>());
  // A new language builds every route's view afresh: the same screens, kept as they are, redraw
  // with the new texts.
  const language = useLanguage();
  const builtIn = useRef(language);
  if (builtIn.current !== language) {
    builtIn.current = language;
    elements.current.clear();
  }

  const drop = (id: string) =>
    setState((current) => ({
      ...current,
      shown: current.shown.filter((item) => item.route.id !== id || !isGhost(item)),
    }));
  const settle = (id: string) =>
    setState((current) => ({
      ...current,
      // The route finished coming in: what it covered underneath may go now.
      shown: current.shown
        .filter((item) => item.phase !== 'under')
        .map((item) =>
          item.route.id === id && item.phase === 'enter' ? { ...item, phase: 'initial' } : item,
        ),
    }));

  const { shown } = state;
  for (const id of elements.current.keys()) {
    if (!shown.some((item) => item.route.id === id)) elements.current.delete(id);
  }
  const liveIds = routes.map((route) => route.id);
  const topId = liveIds[liveIds.length - 1];

  return (
    <div className="zr-stack" data-route-count={routes.length}>
      {shown.map((item) => {
        const { route } = item;
        let element = elements.current.get(route.id);
        if (!element) {
          element = route.build();
          elements.current.set(route.id, element);
        }
        const index = liveIds.indexOf(route.id);
        const above = index < 0 ? [] : routes.slice(index + 1);
        const covered =
          item.phase === 'under' || above.some((r) => r.kind === 'page')
            ? 'page'
            : above.length > 0
              ? 'overlay'
              : undefined;
        return (
          <RouteView
            key={route.id}
            route={route}
            phase={item.phase}
            covered={covered}
            isTop={route.id === topId && !isGhost(item)}
            onAnimationDone={() => (isGhost(item) ? drop(route.id) : settle(route.id))}
          >
            {element}
          </RouteView>
        );
      })}
    </div>
  );
}

const isGhost = (item: Shown) => item.phase === 'exit' || item.phase === 'under';

interface RouteViewProps {
  route: Route;
  phase: Phase;
  covered: 'page' | 'overlay' | undefined;
  isTop: boolean;
  onAnimationDone: () => void;
  children: ReactElement;
}

function RouteView({ route, phase, covered, isTop, onAnimationDone, children }: RouteViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [sleeping, setSleeping] = useState(false);
  const asleep = sleeping && covered === 'page';
  const info: RouteInfo = { id: route.id, kind: route.kind, isTop, asleep };
  const ghost = phase === 'exit' || phase === 'under';
  // The control a player last used in this route, to give the focus back when a dialog or page
  // that covered it closes.
  const lastFocused = useRef<HTMLElement | null>(null);

  useEffect(() => {
    if (covered !== 'page') return setSleeping(false);
    const id = setTimeout(() => setSleeping(true), SLEEP_AFTER_COVERED_MS);
    return () => clearTimeout(id);
  }, [covered]);

  useEffect(() => {
    const node = ref.current;
    if (!isTop || !node || node.contains(document.activeElement)) return;
    const previous = lastFocused.current;
    if (previous && previous.isConnected && node.contains(previous)) {
      previous.focus({ preventScroll: true });
      return;
    }
    // A dialog takes the focus itself, so a screen reader announces it as a dialog.
    const target = node.querySelector<HTMLElement>('[role="dialog"]') ?? node;
    target.focus({ preventScroll: true });
  }, [isTop]);

  useEffect(() => {
    // Dialog routes have no transition; under-ghosts leave with the route that covers them.
    if (phase === 'enter' && route.kind === 'dialog') onAnimationDone();
  }, [phase, route.kind, onAnimationDone]);

  const onAnimationEnd = (event: AnimationEvent<HTMLDivElement>) => {
    if (!event.animationName.startsWith('zr-route-')) return;
    if (phase === 'enter' || phase === 'exit') onAnimationDone();
  };

  const inert = !isTop;
  return (
    <RouteContext.Provider value={info}>
      <div
        ref={ref}
        className={`zr-route zr-route--${route.kind} zr-${phase}`}
        data-route-id={route.id}
        data-route-kind={route.kind}
        data-covered={covered}
        data-ghost={ghost ? 'true' : undefined}
        data-asleep={asleep ? 'true' : undefined}
        aria-hidden={inert ? true : undefined}
        inert={inert}
        tabIndex={-1}
        onFocus={(event) => {
          if (event.target !== event.currentTarget) lastFocused.current = event.target;
        }}
        onKeyDown={(event) => {
          const modal = route.kind === 'dialog' || route.kind === 'sheet';
          if (modal && isTop && keepTabInside(event.currentTarget, event)) event.preventDefault();
        }}
        onAnimationEnd={onAnimationEnd}
      >
        {/* A sheet's view brings its own frame (BottomSheets). */}
        {route.kind === 'sheet' ? children : <div className="zr-route-body">{children}</div>}
      </div>
    </RouteContext.Provider>
  );
}
