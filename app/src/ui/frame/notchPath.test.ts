import { describe, expect, it } from 'vitest';
import { notchPath, notchRadius } from './notchPath';

const bar = { width: 390, height: 64, buttonX: 195, buttonWidth: 52, margin: 6 };

describe('notchPath', () => {
  it('the notch radius is the button width over 1.85 plus the margin', () => {
    expect(notchRadius(52, 6)).toBeCloseTo(34.108, 3);
  });

  it('a button centred on the top edge dips a semicircle of that radius around its centre', () => {
    const path = notchPath({ ...bar, buttonY: 0 });
    const r = notchRadius(52, 6);
    // The edge runs to the shoulder before the crossing at centre − r …
    expect(path).toMatch(
      new RegExp(`^M0 0H${(195 - r - 6).toFixed(2)}Q${(195 - r).toFixed(2)} 0 `),
    );
    // … draws one arc of the notch radius under the edge, and comes back to the edge after centre + r.
    expect(path).toContain(`A${r.toFixed(2)} ${r.toFixed(2)} 0 0 0 `);
    expect(path).toContain(`Q${(195 + r).toFixed(2)} 0 ${(195 + r + 6).toFixed(2)} 0H390V64H0Z`);
  });

  it('a centre below the edge takes the larger arc', () => {
    expect(notchPath({ ...bar, buttonY: 10 })).toMatch(/A34\.11 34\.11 0 1 0 /);
  });

  it.each([
    ['far above the bar', -40],
    ['just clear of the edge', -notchRadius(52, 6)],
    ['deep inside the bar', 40],
  ])('a button %s leaves a plain rectangle', (_where, buttonY) => {
    expect(notchPath({ ...bar, buttonY })).toBe('M0 0H390V64H0Z');
  });
});
