/**
 * Runs `work` at the start of the next frame, before that frame's paint; the returned function
 * calls it off. A frame callback asked for now runs before this frame's paint; the one it asks
 * for, before the next frame's.
 */
export function atNextFrame(work: () => void): () => void {
  let next = 0;
  const now = requestAnimationFrame(() => {
    next = requestAnimationFrame(() => work());
  });
  return () => {
    cancelAnimationFrame(now);
    cancelAnimationFrame(next);
  };
}
