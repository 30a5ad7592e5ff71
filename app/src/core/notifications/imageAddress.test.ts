/*
 * Checks which picture addresses webImageAddress lets through, first with fixed examples and then
 * with generated text.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { webImageAddress } from './imageAddress';

describe('webImageAddress', () => {
  it.each([
    ['https://cdn.example/p.png', 'https://cdn.example/p.png'],
    ['http://10.0.2.2:3000/x.jpg', 'http://10.0.2.2:3000/x.jpg'],
    ['javascript:alert(1)', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['file:///sdcard/x.png', undefined],
    ['/relative/x.png', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s → %s', (given, expected) => {
    // The accepted samples are already in normalised form, so the returned href equals the input
    // exactly.
    expect(webImageAddress(given)).toBe(expected);
  });
});

describe('webImageAddress, for any text', () => {
  it('answers only http(s) addresses and never throws', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.string(), fc.webUrl(), fc.constant('javascript:alert(1)')),
        (text) => {
          // A false result fails the property, and so does a throw; fc.webUrl makes sure accepted
          // addresses occur too.
          const address = webImageAddress(text);
          return address === undefined || /^https?:\/\//.test(address);
        },
      ),
    );
  });
});
