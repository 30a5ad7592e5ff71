/** An ARGB value as the design writes it (0xAARRGGBB) turned into a CSS colour. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** White at `percent` % opacity. */
export const whiteAt = (percent: number) => `rgba(255, 255, 255, ${percent / 100})`;
/** White with alpha `alpha` on the 0 to 255 scale. */
export const whiteAlpha = (alpha: number) => argb(((alpha & 0xff) << 24) | 0xffffff);
/** Black at `percent` % opacity. */
export const blackAt = (percent: number) => `rgba(0, 0, 0, ${percent / 100})`;
/** Any CSS hex colour at `percent` % opacity. */
export function withOpacity(hex: string, percent: number): string {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return `rgba(${(n >> 16) & 0xff}, ${(n >> 8) & 0xff}, ${n & 0xff}, ${percent / 100})`;
}

/** The theme's splash (ink) colour, which also marks a focused amount field. */
export const splashColor = whiteAt(10);

// The few colours the start-up and sign-in screens draw; the palette in colors.ts names them too.
/** The accent of the whole app: buttons, links, selections, loss texts. */
export const accentColor = argb(0xffc1282e);
export const orangeColor = argb(0xffee6e15);
export const materialRed = argb(0xfff44336);
export const amountFieldBorder = argb(0x4d000000);

/** Toasts: a raised tone of the app's dark surfaces, so white text reads on every screen. */
export const toastBackground = argb(0xff2a2a2a);

/** The button shadow: black at 25 %, offset (0, 2), blur 3, spread 1. */
export const buttonShadow = '0px 2px 3px 1px rgba(0, 0, 0, 0.25)';
