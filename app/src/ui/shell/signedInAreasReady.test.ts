/*
 * Checks that callers asking at the same time share one load, and that a failure is forgotten
 * while a success is kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { setSignedInAreasLoader, signedInAreasReady } from './signedInAreasReady';

describe('signed-in areas loader', () => {
  it('loads once for every asker, and tries again after a failed fetch', async () => {
    const load = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(undefined);
    setSignedInAreasLoader(load);

    const first = signedInAreasReady();
    const same = signedInAreasReady();
    await expect(first).rejects.toThrow('offline');
    await expect(same).rejects.toThrow('offline');
    expect(load).toHaveBeenCalledTimes(1);

    await signedInAreasReady();
    await signedInAreasReady();
    // The failed load and the retry make two; the last call reuses the retry's success.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
