/*
 * Checks that heldIcon gives the plain path until holdFailureIcons has stored a copy, and a blob
 * address from then on. The store belongs to the module, so the second call in the test depends on
 * what the first one left there.
 */
import { describe, expect, it } from 'vitest';
import { FAILURE_ICONS, heldIcon, holdFailureIcons } from './heldIcons';

describe('failure icons held in memory', () => {
  it('draws an icon from its address until it is held, then from the copy; a failed fetch keeps the address', async () => {
    const [fail, info] = FAILURE_ICONS;
    expect(heldIcon(fail)).toBe(fail);
    const asked: string[] = [];
    await holdFailureIcons(async (url) => {
      asked.push(url);
      if (url === info) throw new TypeError('Failed to fetch');
      return new Response('<svg xmlns="http://www.w3.org/2000/svg"/>', {
        headers: { 'content-type': 'image/svg+xml' },
      });
    });
    expect(asked).toEqual([fail, info]);
    expect(heldIcon(fail)).toMatch(/^blob:/);
    expect(heldIcon(info)).toBe(info);
    expect(await (await fetch(heldIcon(fail))).text()).toContain('<svg');

    // Only what is not held yet is asked for again.
    asked.length = 0;
    await holdFailureIcons(async (url) => {
      asked.push(url);
      // A 404 does not throw, so this covers the answer.ok check, where the first call covered the
      // catch.
      return new Response('', { status: 404 });
    });
    expect(asked).toEqual([info]);
    expect(heldIcon(info)).toBe(info);
  });
});
