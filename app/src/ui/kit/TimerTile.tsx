import { useEffect, useState } from 'react';
import { useRouteAsleep } from '../navigation/routeContext';
import { FontFamily, fontStyle } from '../theme/textStyles';
import { useSizes } from '../theme/useSizes';
import { countdownTick, formatCountdown, getTimeLeft } from '../../core/markets/marketTiming';
import { TimerBloc, UpdatedTimerState, UpdateTimerEvent } from '../../core/bloc/TimerBloc';

/**
 * Counts down to `endTime` once a second. The tile owns its timer and its `TimerBloc` and
 * releases both when it goes (a list row scrolled out of view goes too); under another page the
 * timer stops, and it reads the clock afresh when the page shows again.
 */
export function TimerTile({ endTime }: { endTime: string | null | undefined }) {
  const sizes = useSizes();
  const [text, setText] = useState(() => formatCountdown(getTimeLeft(endTime, new Date())));
  const [running, setRunning] = useState(true);
  const asleep = useRouteAsleep();

  useEffect(() => {
    if (asleep) return;
    const bloc = new TimerBloc();
    let remaining = getTimeLeft(endTime, new Date());
    setText(formatCountdown(remaining));
    setRunning(true);
    const unsubscribe = bloc.subscribe((state) => {
      if (state instanceof UpdatedTimerState) setText(formatCountdown(state.remainingMs));
    });
    const id = setInterval(() => {
      const next = countdownTick(remaining);
      remaining = next.remaining;
      if (!next.running) {
        clearInterval(id);
        setRunning(false);
      }
      bloc.add(new UpdateTimerEvent(remaining));
    }, 1000);
    return () => {
      clearInterval(id);
      unsubscribe();
      bloc.close();
    };
  }, [endTime, asleep]);

  return (
    <span
      className="zr-timer-tile"
      data-countdown={running ? 'running' : 'finished'}
      role="timer"
      style={fontStyle(sizes, FontFamily.semiBold, 10, {
        color: '#ffffff',
        lineHeight: 1,
        whiteSpace: 'nowrap',
        fontVariantNumeric: 'tabular-nums',
      })}
    >
      {text}
    </span>
  );
}
