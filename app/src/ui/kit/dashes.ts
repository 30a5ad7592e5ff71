export const DASH_LENGTH = 10;

/** How many 10-long dashes a dashed line of `width` holds: one per 20 of width. */
export function dashCount(width: number): number {
  return width > 0 ? Math.floor(width / (2 * DASH_LENGTH)) : 0;
}
