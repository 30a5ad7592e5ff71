import { Translation } from '../../core/localization/Translation';
import { translate } from '../../core/localization/localizations';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Spinner } from '../kit/Spinner';
import { AppColor } from '../theme/colors';

/** How far the list must be pulled (after the drag's resistance) to reload. */
export const REFRESH_TRIGGER = 64;
const MAX_PULL = 110;
const RESISTANCE = 0.5;

export interface PullState {
  /** How far the indicator has come down. */
  readonly offset: number;
  readonly refreshing: boolean;
}

/**
 * Pull-to-refresh on a scroll area: a drag down while the area is at its top brings the indicator
 * down; letting go past the trigger runs `onRefresh` and keeps the spinner until it settles.
 * Touch and mouse both pull (a mouse drags like a finger in this app).
 */
export function usePullToRefresh(
  scrollRef: RefObject<HTMLElement | null>,
  onRefresh: () => Promise<void>,
): PullState {
  const [state, setState] = useState<PullState>({ offset: 0, refreshing: false });
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  const refreshing = useRef(false);

  useEffect(() => {
    const area = scrollRef.current;
    if (!area) return;
    let startY: number | undefined;
    let offset = 0;

    const begin = (y: number) => {
      startY = !refreshing.current && area.scrollTop <= 0 ? y : undefined;
      offset = 0;
    };
    /** True while the gesture is a pull (so the page should not scroll). */
    const move = (y: number): boolean => {
      if (startY === undefined) return false;
      const dy = y - startY;
      if (dy <= 0 || area.scrollTop > 0) {
        if (offset !== 0) setState({ offset: 0, refreshing: false });
        offset = 0;
        if (dy < 0) startY = undefined;
        return false;
      }
      offset = Math.min(MAX_PULL, dy * RESISTANCE);
      setState({ offset, refreshing: false });
      return true;
    };
    const end = () => {
      if (startY === undefined) return;
      startY = undefined;
      if (offset < REFRESH_TRIGGER) {
        offset = 0;
        setState({ offset: 0, refreshing: false });
        return;
      }
      offset = 0;
      refreshing.current = true;
      setState({ offset: REFRESH_TRIGGER, refreshing: true });
      void latest
        .current()
        .catch(() => undefined)
        .then(() => {
          refreshing.current = false;
          setState({ offset: 0, refreshing: false });
        });
    };

    const onTouchStart = (event: TouchEvent) => begin(event.touches[0].clientY);
    const onTouchMove = (event: TouchEvent) => {
      if (move(event.touches[0].clientY) && event.cancelable) event.preventDefault();
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button === 0) begin(event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') move(event.clientY);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') end();
    };

    area.addEventListener('touchstart', onTouchStart, { passive: true });
    area.addEventListener('touchmove', onTouchMove, { passive: false });
    area.addEventListener('touchend', end);
    area.addEventListener('touchcancel', end);
    area.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    return () => {
      area.removeEventListener('touchstart', onTouchStart);
      area.removeEventListener('touchmove', onTouchMove);
      area.removeEventListener('touchend', end);
      area.removeEventListener('touchcancel', end);
      area.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
    };
  }, [scrollRef]);

  return state;
}

/** The round indicator that follows the pull: a red arc on white, spinning while it reloads. */
export function RefreshIndicator({ state }: { state: PullState }) {
  const visible = state.offset > 0 || state.refreshing;
  const progress = Math.min(1, state.offset / REFRESH_TRIGGER);
  return (
    <div
      aria-hidden={visible ? undefined : true}
      data-testid="refresh-indicator"
      data-refreshing={state.refreshing ? 'true' : 'false'}
      style={{
        position: 'absolute',
        top: 0,
        left: '50%',
        zIndex: 5,
        width: 40,
        height: 40,
        marginLeft: -20,
        borderRadius: '50%',
        background: '#ffffff',
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.45)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        opacity: visible ? 1 : 0,
        transform: `translateY(${state.offset - 44}px) rotate(${progress * 270}deg)`,
        transition:
          state.offset === 0 || state.refreshing
            ? 'transform 200ms ease, opacity 200ms ease'
            : 'none',
      }}
    >
      {/* Mounted only while it shows: a hidden spinner would still draw every frame. */}
      {visible ? (
        <Spinner
          size={24}
          stroke={2.5}
          color={AppColor.accent}
          label={translate(Translation.refreshing)}
        />
      ) : null}
    </div>
  );
}
