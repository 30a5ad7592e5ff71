/*
 * Checks, with a small fake service and a counted loader, when `deferredService` loads, how often,
 * and what passes through it.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferredService } from './deferredService';

interface Greeter {
  greet(name: string, times: number): Promise<string>;
  fail(): Promise<never>;
}

const real: Greeter = {
  greet: async (name, times) => `hello ${name}`.repeat(times),
  fail: async () => {
    throw new Error('refused');
  },
};

describe('deferredService', () => {
  it('loads nothing until a call, then once, and hands over arguments and answers', async () => {
    const load = vi.fn(async () => real);
    const service = deferredService(load, ['greet', 'fail']);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load has finished, so they must share it; the differing
    // arguments show that their answers do not get mixed up.
    const [one, two] = await Promise.all([service.greet('Asha', 1), service.greet('Ravi', 2)]);
    expect([one, two]).toEqual(['hello Asha', 'hello Ravihello Ravi']);
    await expect(service.fail()).rejects.toThrow('refused');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a load that failed fails its call and is tried again by the next one', async () => {
    // The first load rejects and later ones succeed, so two loads in total prove that the failure
    // was not remembered.
    const load = vi
      .fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(real);
    const service = deferredService(load, ['greet']);
    await expect(service.greet('Asha', 1)).rejects.toThrow('Failed to fetch');
    await expect(service.greet('Asha', 1)).resolves.toBe('hello Asha');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
