/*
 * Exercises reading the soft open-files limit from text and growing the process's descriptor
 * table. The parsing cases run on any system, while the growth cases change the real table of the
 * test process. That table never shrinks, so each growth case sets its target from the size it
 * finds when it starts. Limits texts made up here steer the cap without changing the process's
 * real limit.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { spareDescriptors } from '../startConfig';
import { startServer } from '../testSupport';
import { descriptorTableSize, growDescriptorTable, softOpenFilesLimit } from './descriptorTable';

/**
 * Reading the directory takes a descriptor of its own, so the count is one higher on both sides of
 * a comparison.
 */
const openDescriptors = () => readdirSync('/proc/self/fd').length;
const limitsWithSoft = (soft: number | 'unlimited') =>
  `Limit                     Soft Limit           Hard Limit           Units     \n` +
  `Max open files            ${soft}                 1048576              files     \n`;

describe('the soft open-files limit', () => {
  it.each([
    ['a number', limitsWithSoft(4096), 4096],
    ['unlimited', limitsWithSoft('unlimited'), undefined],
    ['an empty text', '', undefined],
    ['no text', undefined, undefined],
  ])('read from %s', (_label, text, soft) => {
    expect(softOpenFilesLimit(text)).toBe(soft);
  });
});

// Only Linux keeps the table these tests read (FDSize in /proc/self/status); they open a few
// thousand descriptors at most.
const linux = process.platform === 'linux';
/**
 * On Linux, undefined means unlimited or unknown, and the growth cases then still run.
 */
const realSoft = linux ? softOpenFilesLimit(readFileSync('/proc/self/limits', 'utf8')) : 0;
describe.skipIf(!linux || (realSoft !== undefined && realSoft < 20_000))(
  'growing the descriptor table',
  () => {
    // First in the file: the process's table is still its own small one.
    it('stops below the soft limit however many are wanted, leaving nothing open', () => {
      const before = descriptorTableSize();
      const open = openDescriptors();
      // The made-up limit less the 64 slots of headroom caps growth at exactly `top`. From 256
      // slots the cap is 512; holding descriptor 512 takes the next doubling, 1024, which is above
      // 512 and below 8 × 256 = 2048.
      const top = 2 * before;
      const size = growDescriptorTable(1_000_000, limitsWithSoft(top + 64));
      expect(size).toBe(descriptorTableSize());
      expect(size).toBeGreaterThan(top);
      expect(size).toBeLessThan(8 * before);
      expect(openDescriptors()).toBe(open);
    });

    it('grows it to hold the wanted descriptor numbers, and leaves a big enough one alone', () => {
      const wanted = 2 * descriptorTableSize();
      const open = openDescriptors();
      expect(growDescriptorTable(wanted, limitsWithSoft('unlimited'))).toBeGreaterThan(wanted);
      expect(openDescriptors()).toBe(open);
      const size = descriptorTableSize();
      // Half of `wanted` is the size before the growth above, so the table already holds it and
      // must keep its size.
      expect(growDescriptorTable(wanted / 2, limitsWithSoft('unlimited'))).toBe(size);
    });

    it('is grown when the server listens, to what its connection cap needs', async () => {
      // Twice the present size, so the table cannot pass unless starting the server grows it.
      const maxConnections = 2 * descriptorTableSize();
      const server = await startServer({ connections: { maxConnections } });
      try {
        expect(descriptorTableSize()).toBeGreaterThan(maxConnections + spareDescriptors);
      } finally {
        await server.close();
      }
    });
  },
);
