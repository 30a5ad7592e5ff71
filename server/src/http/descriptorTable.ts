import { closeSync, openSync, readFileSync } from 'node:fs';

/**
 * Linux keeps a process's open descriptors in a table it grows by doubling (256, 512, 1024 …
 * slots) when a new descriptor does not fit, and in a process with threads, as every Node process
 * is, each growth waits for an RCU grace period: 10–25 ms in which the thread opening the
 * descriptor, here the event loop accepting a connection, stands still. A server fresh from its
 * start would take those waits one after another while its first crowd connects, at 256, 512 and
 * 1024 sockets. The table never shrinks, so it is grown once at start to what the connection cap
 * needs, by opening descriptors up to that number and closing them again.
 */

/** Slots left free below the soft open-files limit, for whatever else opens a file meanwhile. */
const headroom = 64;

/** The soft open-files limit of a /proc/self/limits text; undefined when unlimited or unknown. */
export function softOpenFilesLimit(limitsText: string | undefined): number | undefined {
  const soft = /^Max open files\s+(\d+|unlimited)\s/m.exec(limitsText ?? '')?.[1];
  return soft === undefined || soft === 'unlimited' ? undefined : Number(soft);
}

function procText(name: string): string | undefined {
  try {
    return readFileSync(`/proc/self/${name}`, 'utf8');
  } catch {
    return undefined;
  }
}

/** Slots in this process's descriptor table now; 0 where the system does not say. */
export function descriptorTableSize(): number {
  return Number(/^FDSize:\s*(\d+)/m.exec(procText('status') ?? '')?.[1] ?? 0);
}

/**
 * Grows this process's descriptor table to hold descriptor numbers up to `wanted` (kept
 * `headroom` below the soft open-files limit, so nothing else is refused a file meanwhile); a
 * table that holds them already is left alone. Answers the table's size then; 0 where the system
 * keeps no such table (not Linux).
 */
export function growDescriptorTable(wanted: number, limitsText = procText('limits')): number {
  if (process.platform !== 'linux') return 0;
  const soft = softOpenFilesLimit(limitsText);
  const top = soft === undefined ? wanted : Math.min(wanted, soft - headroom);
  if (descriptorTableSize() > top) return descriptorTableSize();
  const opened: number[] = [];
  let highest = 0;
  try {
    while (highest < top) {
      highest = openSync('/dev/null', 'r');
      opened.push(highest);
    }
  } catch {
    // Out of descriptors after all (a lower limit than read): the table holds what it reached.
  } finally {
    for (const fd of opened) closeSync(fd);
  }
  return descriptorTableSize();
}
