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

/** The Material palette colours the product names. */
export const MaterialColors = {
  red: argb(0xfff44336),
  green: argb(0xff4caf50),
  blueAccent: argb(0xff448aff),
  // Darker shades of the same hues, for fills that carry white text (4.5:1 or more).
  red700: argb(0xffd32f2f),
  green800: argb(0xff2e7d32),
} as const;

export const AppColor = {
  appBlack: argb(0xff0c0c0c),
  appBoxBackground: argb(0xff141414),
  dialogBackgroundColor: argb(0xff2c2c2c),
  // Link texts: the accent lightened just enough to read at 4.5:1 on the page and the boxes.
  appLink: argb(0xffcf595e),
  changeNumberText: argb(0xff0085ff),
  payton: argb(0xff80c180),
  greenNumber: argb(0xff08d76a),
  emeraldGreen: argb(0xff028f02),
  // The emerald a shade deeper, for fills under light text (4.6:1).
  readableGreen: argb(0xff028402),
  orange: argb(0xffee6e15),
  boxColor: argb(0xffa6a8bd),
  menuDivider: argb(0xffa4a4a4),
  textGreyColor: argb(0xff999999),
  lightWhite: argb(0xfffefefe),
  shadowColor: argb(0x40000000),
  amountTextFieldBorder: argb(0x4d000000),
  clearColor: 'transparent',
  appGrey: argb(0xff5e5f60),
  branchText: argb(0xff00b512),
  cartDivider: argb(0xff262626),
  cartTitleColor: argb(0xfff3f9ff),
  gameCardBorder: argb(0xff1f1f1f),
  gameOpenButtonBorder: argb(0xff007000),
  gameCloseButtonBorder: argb(0xff8e6b00),
  metalicGold: argb(0xffd4af37),
  guessGameFirstCardBackground: argb(0xff052b37),
  guessGameSecondCardBackground: argb(0xff3a1d00),
  /** The accent of the whole app: buttons, links, selections, loss texts. */
  accent: argb(0xffc1282e),
  white: '#ffffff',
  /** The card shadow: black at 25 %, offset (1, 2), blur 3, spread 1. */
  shadow: '1px 2px 3px 1px rgba(0, 0, 0, 0.25)',
} as const;

/** The button shadow: black at 25 %, offset (0, 2), blur 3, spread 1. */
/** Toasts: a raised tone of the app's dark surfaces, so white text reads on every screen. */
export const toastBackground = argb(0xff2a2a2a);

export const buttonShadow = '0px 2px 3px 1px rgba(0, 0, 0, 0.25)';

/** The swatch `myColor`: shades 50 to 900 are white at 10 % to 100 %. */
export const myColor = {
  50: whiteAt(10),
  100: whiteAt(20),
  200: whiteAt(30),
  300: whiteAt(40),
  400: whiteAt(50),
  500: whiteAt(60),
  600: whiteAt(70),
  700: whiteAt(80),
  800: whiteAt(90),
  900: whiteAt(100),
} as const;
