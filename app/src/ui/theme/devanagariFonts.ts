import regular from '@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-400-normal.woff2?url';
import medium from '@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-500-normal.woff2?url';
import semiBold from '@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-600-normal.woff2?url';
import bold from '@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-700-normal.woff2?url';
import { FontFamily } from './textStyles';

// The package's Devanagari range without the rupee sign, which stays in the Latin face with the
// digits beside it.
const DEVANAGARI =
  'U+0900-097F,U+1CD0-1CF9,U+200C-200D,U+20A8,U+20F0,U+25CC,U+A830-A839,U+A8E0-A8FF';

const faces: ReadonlyArray<readonly [FontFamily, string]> = [
  [FontFamily.regular, regular],
  [FontFamily.medium, medium],
  [FontFamily.semiBold, semiBold],
  [FontFamily.bold, bold],
];

/** Devanagari faces under the app's own family names, so every text style reaches them. */
export function devanagariFontCss(): string {
  return faces
    .map(
      ([family, url]) =>
        `@font-face{font-family:"${family}";font-style:normal;font-weight:400;font-display:swap;` +
        `src:url(${url}) format("woff2");unicode-range:${DEVANAGARI};}`,
    )
    .join('\n');
}

export function installDevanagariFonts(): void {
  if (document.getElementById('zr-fonts-devanagari')) return;
  const style = document.createElement('style');
  style.id = 'zr-fonts-devanagari';
  style.textContent = devanagariFontCss();
  document.head.appendChild(style);
}
