/**
 * Runs `work` once the page has nothing else to do, or after `timeout` ms at the latest (soon,
 * where the browser cannot tell idle time); the returned function calls it off.
 */
export function whenIdle(work: () => void, timeout = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => work(), { timeout });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 200);
  return () => clearTimeout(id);
}
