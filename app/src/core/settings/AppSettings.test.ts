/*
 * Checks how an operator's settings answer is read and how the holder keeps it. The record tests
 * feed raw JSON to the reader and look at defaults, lenient conversion and strict rejection. The
 * holder tests replace the fetch with a queue of answers and run on fake timers, so the start
 * delay passes without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APIResponse } from '../network/APIResponse';
import { AppSettings } from './AppSettings';
import { Settings } from './Settings';

describe('Settings record', () => {
  it('fills defaults for an empty answer', () => {
    const settings = Settings.fromJson({});
    expect(settings.game_duration).toBe('2');
    expect(settings.is_intent).toBe(false);
    expect(settings.bonus_amount).toBe(0);
    expect(settings.switch_pay_configuration).toBeUndefined();
  });

  it('reads lenient numbers from numeric text and a partial switch-pay block', () => {
    const settings = Settings.fromJson({
      bonus_amount: '25.5',
      active_gateway: 3,
      switch_pay_configuration: { url: 'https://pay.example' },
    });
    expect(settings.bonus_amount).toBe(25.5);
    expect(settings.active_gateway).toBe('3');
    expect(settings.switch_pay_configuration).toEqual({
      token: '',
      uuid: '',
      url: 'https://pay.example',
      description: '',
    });
  });

  it('rejects a strict field of another kind', () => {
    expect(() => Settings.fromJson({ is_intent: 1 })).toThrow('Settings.is_intent');
  });
});

describe('AppSettings', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads two seconds after load() and keeps the last good record on failure', async () => {
    const answers = [
      new APIResponse(Settings.fromJson({ whatsapp_no: '1' })),
      APIResponse.failure<Settings>(0, 'Unknown Error!'),
    ];
    // Each call takes the next answer; the queue holds two, so a third call would resolve to
    // undefined and fetchVersion would throw on it.
    const fetchSettings = vi.fn(async () => answers.shift()!);
    const holder = new AppSettings(fetchSettings);
    holder.load();
    // One millisecond short of the default 2000 ms delay, which pins the exact moment of the load.
    await vi.advanceTimersByTimeAsync(1999);
    expect(fetchSettings).not.toHaveBeenCalled();
    expect(holder.settings).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(holder.settings?.whatsapp_no).toBe('1');
    // Calls the load directly, without the timer, to receive the queued failure.
    await holder.fetchVersion();
    expect(fetchSettings).toHaveBeenCalledTimes(2);
    expect(holder.settings?.whatsapp_no).toBe('1');
  });
});
