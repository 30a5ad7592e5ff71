import {
  accentColor,
  amountFieldBorder,
  argb,
  materialRed,
  orangeColor,
  whiteAt,
} from './baseColors';

// The helpers and the first screens' colours live in baseColors, so those screens load without
// the whole palette.
export {
  argb,
  blackAt,
  buttonShadow,
  splashColor,
  toastBackground,
  whiteAlpha,
  whiteAt,
  withOpacity,
} from './baseColors';

/** The Material palette colours the product names. */
export const MaterialColors = {
  red: materialRed,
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
  orange: orangeColor,
  boxColor: argb(0xffa6a8bd),
  menuDivider: argb(0xffa4a4a4),
  textGreyColor: argb(0xff999999),
  lightWhite: argb(0xfffefefe),
  shadowColor: argb(0x40000000),
  amountTextFieldBorder: amountFieldBorder,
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
  accent: accentColor,
  white: '#ffffff',
  /** The card shadow: black at 25 %, offset (1, 2), blur 3, spread 1. */
  shadow: '1px 2px 3px 1px rgba(0, 0, 0, 0.25)',
} as const;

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
