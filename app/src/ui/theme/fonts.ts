import latin400 from '@fontsource/poppins/files/poppins-latin-400-normal.woff2?url';
import latin500 from '@fontsource/poppins/files/poppins-latin-500-normal.woff2?url';
import latin600 from '@fontsource/poppins/files/poppins-latin-600-normal.woff2?url';
import latin700 from '@fontsource/poppins/files/poppins-latin-700-normal.woff2?url';
import ext400 from '@fontsource/poppins/files/poppins-latin-ext-400-normal.woff2?url';
import ext500 from '@fontsource/poppins/files/poppins-latin-ext-500-normal.woff2?url';
import ext600 from '@fontsource/poppins/files/poppins-latin-ext-600-normal.woff2?url';
import ext700 from '@fontsource/poppins/files/poppins-latin-ext-700-normal.woff2?url';
import { FontFamily } from './textStyles';

// The package's own subset ranges; latin-ext carries the rupee sign.
const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,' +
  'U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const LATIN_EXT =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+1D00-1DBF,U+1E00-1E9F,' +
  'U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';

const faces: ReadonlyArray<readonly [FontFamily, string, string]> = [
  [FontFamily.regular, latin400, ext400],
  [FontFamily.medium, latin500, ext500],
  [FontFamily.semiBold, latin600, ext600],
  [FontFamily.bold, latin700, ext700],
];

/** The @font-face rules: each weight of the typeface becomes one family of its own. */
export function fontFaceCss(): string {
  return faces
    .flatMap(([family, latin, ext]) => [
      `@font-face{font-family:"${family}";font-style:normal;font-weight:400;font-display:swap;` +
        `src:url(${latin}) format("woff2");unicode-range:${LATIN};}`,
      `@font-face{font-family:"${family}";font-style:normal;font-weight:400;font-display:swap;` +
        `src:url(${ext}) format("woff2");unicode-range:${LATIN_EXT};}`,
    ])
    .join('\n');
}

export function installFonts(): void {
  if (document.getElementById('zr-fonts')) return;
  const style = document.createElement('style');
  style.id = 'zr-fonts';
  style.textContent = fontFaceCss();
  document.head.appendChild(style);
}

/**
 * Starts loading the faces `family` needs for `text` now. A face first needed by a redraw arrives
 * a moment later and lays the page out once more.
 */
export function warmFont(family: FontFamily, text: string): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  document.fonts.load(`16px "${family}"`, text).catch(() => undefined);
}
