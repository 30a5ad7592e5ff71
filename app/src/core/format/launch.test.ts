/*
 * Checks address launching against a fake platform that records what was opened, including empty
 * and unopenable addresses.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform } from '../../platform/fakePlatform';
import { installPlatform } from '../../platform/platform';
import { canLaunch, launch, launchExternalApplication } from './launch';

let services: ReturnType<typeof fakePlatform>;
// A new fake for each test keeps the opened list from carrying over.
beforeEach(() => {
  services = fakePlatform();
  installPlatform(services);
});

describe('address launching', () => {
  it('an empty address does nothing and cannot be launched', async () => {
    await launch('');
    expect(services.launcher.opened).toEqual([]);
    expect(await canLaunch('')).toBe(false);
  });

  it('opens what the platform can, in an outside application when asked', async () => {
    await launchExternalApplication('http://wa.me/919000000001');
    await launch('tel:9000000001');
    expect(services.launcher.opened).toEqual([
      { address: 'http://wa.me/919000000001', external: true },
      { address: 'tel:9000000001', external: false },
    ]);
  });

  // The two values fail at different points: the first parses as a URL, so the refusal has to come
  // from the launcher, while the second already fails in parsing. Both must give the same message.
  it.each(['phonepe://pay?pa=x', 'not an address'])(
    'fails with "Could not launch" for %s',
    async (value) => {
      await expect(launch(value)).rejects.toThrow(`Could not launch ${value}`);
      expect(await canLaunch(value)).toBe(false);
    },
  );
});
