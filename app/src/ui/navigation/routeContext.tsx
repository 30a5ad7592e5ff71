import { createContext, useCallback, useContext, useEffect, useRef } from 'react';
import { navigatorKey, type RouteKind } from './navigator';

export interface RouteInfo {
  readonly id: string;
  readonly kind: RouteKind;
  readonly isTop: boolean;
  /** Covered by a page that finished coming in: nothing of it shows, so it does no work. */
  readonly asleep: boolean;
}

export const RouteContext = createContext<RouteInfo | undefined>(undefined);

/** The route the calling view is shown in (undefined outside the navigator, e.g. in a test). */
export function useRoute(): RouteInfo | undefined {
  return useContext(RouteContext);
}

/** True while the view's route is out of sight under a page: stop timers and animations then. */
export function useRouteAsleep(): boolean {
  return useContext(RouteContext)?.asleep ?? false;
}

/**
 * A check that the calling view's route is still on the stack, for outcomes that arrive after the
 * view may have gone (outside the navigator it always holds).
 */
export function useOnStack(): () => boolean {
  const routeId = useRoute()?.id;
  return useCallback(
    () => routeId === undefined || navigatorKey.routes.some((route) => route.id === routeId),
    [routeId],
  );
}

/**
 * Takes part in the back action of the view's route while mounted: return true to handle it
 * (the route stays), false to let it go on (an inner handler is asked before an outer one).
 */
export function useBackHandler(handler: () => boolean, enabled = true, priority = 0): void {
  const route = useRoute();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const routeId = route?.id;
  useEffect(() => {
    if (!routeId || !enabled) return;
    return navigatorKey.addBackHandler(routeId, () => latest.current(), priority);
  }, [routeId, enabled, priority]);
}

/** Closes the view's own route (a dialog's or sheet's close button), wherever it is in the stack. */
export function useCloseRoute(): (result?: unknown) => void {
  const route = useRoute();
  const routeId = route?.id;
  return (result: unknown = false) => {
    if (routeId) navigatorKey.removeRoute(routeId, result);
  };
}
