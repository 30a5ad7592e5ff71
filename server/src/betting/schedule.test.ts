/*
 * Checks the laid-out demo markets against the clock: each zone's open and close times must fall
 * on the right side of now, and one market each must be off by weekday and by switch.
 */
import { describe, expect, it } from 'vitest';
import { secondsOf } from './marketClock';
import { layoutSchedule } from './schedule';

describe('the demo schedule', () => {
  it('puts every market where its zone says, at every minute of the day but the edges', () => {
    for (let second = 120; second <= 86_399 - 120; second += 60) {
      const layout = layoutSchedule(second, 3);
      for (const m of layout) {
        const open = secondsOf(m.open_time);
        const close = secondsOf(m.close_time);
        const at = `${m.name} at ${second}`;
        // The label sits inside the compared pair so that a failure names the market and the
        // second.
        expect([at, open < close]).toEqual([at, true]);
        if (m.zone === 'ahead') expect([at, open > second]).toEqual([at, true]);
        if (m.zone === 'between') expect([at, open < second && close > second]).toEqual([at, true]);
        if (m.zone === 'passed') expect([at, close < second]).toEqual([at, true]);
      }
      const zones = new Set(layout.filter((m) => !m.guess && m.enabled).map((m) => m.zone));
      expect(zones.size).toBe(3);
    }
  });

  it('keeps one market off for today’s weekday and one switched off', () => {
    const layout = layoutSchedule(43_200, 3);
    const offDay = layout.filter((m) => (m.days & (1 << 3)) === 0);
    // Weekday 3 clears bit 3, the value 8, from the seven-day mask: 127 becomes 119, or 0b1110111.
    expect(offDay.map((m) => m.days)).toEqual([0b1110111]);
    expect(layout.filter((m) => !m.enabled)).toHaveLength(1);
    expect(layout.filter((m) => m.guess).map((m) => m.zone)).toEqual([
      'ahead',
      'between',
      'passed',
    ]);
  });
});
