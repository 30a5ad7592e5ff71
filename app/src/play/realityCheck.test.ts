/*
 * Drives the schedule with a fake clock, so hours of play pass at once. The schedule reads `token`
 * and `offered` through closures, which lets a test sign out or switch accounts midway. `shown`
 * counts the dialogs opened, and `answer` closes the latest one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../platform/fakePlatform';
import { installPlatform } from '../platform/platform';
import { Authorization } from '../core/session/Authorization';
import type { AppSettings } from '../core/settings/AppSettings';
import { Settings } from '../core/settings/Settings';
import { RealityCheckSchedule } from './realityCheck';

const minute = 60_000;
let token = 'token-a';
let offered = true;
let shown = 0;
/** The player's answer to the dialog that is open, if any. */
let answer: (() => void) | undefined;
let schedule: RealityCheckSchedule;

beforeEach(() => {
  vi.useFakeTimers();
  installPlatform(fakePlatform());
  token = 'token-a';
  offered = true;
  shown = 0;
  answer = undefined;
  // It must be configurable because every test defines it again. The getter builds the settings on
  // each read, so a test can still change `offered` after this setup.
  Object.defineProperty(Authorization, 'appSettings', {
    configurable: true,
    get: () =>
      ({ settings: Settings.create({ ext_responsible_play: offered }) }) as unknown as AppSettings,
  });
  // Passing undefined selects the default timers, which look up the global `setTimeout` when
  // called and so get the fake one.
  schedule = new RealityCheckSchedule(
    () =>
      new Promise<void>((resolve) => {
        shown++;
        answer = resolve;
      }),
    undefined,
    () => token,
  );
});
afterEach(() => {
  schedule.stop();
  vi.useRealTimers();
});

/** Lets the preference reads settle, then moves the clock. */
async function play(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
}

describe('the reality check schedule', () => {
  it('shows after 60 minutes by default and counts the next interval from the answer', async () => {
    schedule.sessionSeen();
    // One millisecond short of the hour, so this step and the next pin the exact moment the check
    // is due.
    await play(60 * minute - 1);
    expect(shown).toBe(0);
    await play(1);
    expect(shown).toBe(1);
    // Unanswered, no second dialog piles up.
    await play(120 * minute);
    expect(shown).toBe(1);
    // Answering settles the promise the schedule is waiting on, and only then is the next hour's
    // timer set.
    answer!();
    await play(60 * minute);
    expect(shown).toBe(2);
  });

  it('follows the chosen interval from the moment it is chosen', async () => {
    schedule.sessionSeen();
    await play(10 * minute);
    await schedule.setInterval(15);
    // The new count starts at minute 10, so the check is due at minute 25, and the old timer for
    // minute 60 is dropped.
    await play(15 * minute - 1);
    expect(shown).toBe(0);
    await play(1);
    expect(shown).toBe(1);
  });

  it('keeps counting the same session when the home shows again', async () => {
    schedule.sessionSeen();
    await play(40 * minute);
    schedule.sessionSeen();
    // 40 + 20 reaches the hour of the first sighting; a restarted count would not be due until
    // minute 100.
    await play(20 * minute);
    expect(shown).toBe(1);
  });

  it('stops for a signed-out session and restarts for a new one', async () => {
    schedule.sessionSeen();
    await play(30 * minute);
    token = '';
    // The timer fires at minute 60, finds the token changed and forgets the session without
    // showing anything.
    await play(30 * minute);
    expect(shown).toBe(0);
    token = 'token-b';
    schedule.sessionSeen();
    await play(60 * minute);
    expect(shown).toBe(1);
  });

  it('shows nothing for an operator that does not offer it', async () => {
    offered = false;
    schedule.sessionSeen();
    // The timer still fires at 60, 120 and 180 minutes, skipping the dialog each time.
    await play(180 * minute);
    expect(shown).toBe(0);
  });
});
