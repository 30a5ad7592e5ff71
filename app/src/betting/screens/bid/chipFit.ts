const MEASURE_SIZE = 100;
let context: CanvasRenderingContext2D | null | undefined;
const cache = new Map<string, number>();

/** Width of `text` at 100 px in `fontFamily`; a rough estimate where no canvas is at hand. */
function widthAt100(text: string, fontFamily: string): number {
  context ??=
    typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (!context) return text.length * 0.62 * MEASURE_SIZE;
  context.font = `${MEASURE_SIZE}px ${fontFamily}`;
  return context.measureText(text).width;
}

/** How many lines the words take at `size` when wrapped greedily into `room` pixels. */
function linesAt(words: readonly number[], space: number, size: number, room: number): number {
  const scale = size / MEASURE_SIZE;
  let lines = 1;
  let used = 0;
  for (const word of words) {
    const width = word * scale;
    if (width > room) return Infinity;
    const next = used === 0 ? width : used + space * scale + width;
    if (next <= room) used = next;
    else {
      lines += 1;
      used = width;
    }
  }
  return lines;
}

/** The most a line height allows for each line count in the 60-point cart line. */
const CAP_FOR_LINES = [Infinity, Infinity, 18, 14] as const;

/**
 * The largest font size, at most `max`, at which `text` fits `room` pixels wide without breaking
 * a word: on one line if that keeps it at 12 px or more, else two, else three (never below 9).
 */
export function fitChipFont(text: string, room: number, max: number, fontFamily: string): number {
  const key = `${text}|${room}|${max}|${fontFamily}`;
  const known = cache.get(key);
  if (known !== undefined) return known;
  const words = text
    .split(/\s+/)
    .filter(Boolean)
    .map((word) => widthAt100(word, fontFamily));
  const space = widthAt100(' ', fontFamily);
  // Glyph edges and rounding: keep a little room spare.
  const usable = room * 0.92;
  let size = 9;
  for (const lines of [1, 2, 3]) {
    size = Math.min(max, CAP_FOR_LINES[lines]);
    while (size > 9 && linesAt(words, space, size, usable) > lines) size -= 0.5;
    if (size >= 12) break;
  }
  // Sizes measured with the fallback face (the font still loading) are not kept.
  if (typeof document !== 'undefined' && document.fonts?.check(`12px ${fontFamily}`)) {
    cache.set(key, size);
  }
  return size;
}
