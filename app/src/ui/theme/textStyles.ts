/*
 * Keeps a table of named text specs, each a font family and a size with an optional colour or line
 * height, and turns one into CSS on request. The table holds unscaled sizes: textStyle hands the
 * chosen spec to specStyle together with the caller's Sizes, so a style has to be asked for again
 * when those change. The accepted names are derived from the table, so a new entry can be used as
 * soon as it is added.
 */
import type { CSSProperties } from 'react';
import { argb } from './baseColors';
import { fieldTextStyles, FontFamily, specStyle, type StyleSpec } from './fontStyle';
import type { Sizes } from './sizes';

export { FontFamily, fontStack, fontStyle } from './fontStyle';

// Texts in the accent colour take its readable shade (see AppColor.appLink).
const accent = argb(0xffcf595e);
const { regular, medium, semiBold, bold } = FontFamily;

/**
 * `as const satisfies` checks the entries against StyleSpec yet keeps their literal keys; a plain
 * Record annotation would widen TextStyleName to any string. Take a size from the entry, not from
 * its name: txtSemiBold20 is 20.6.
 */
export const TextStyles = {
  txtRegular12: { family: regular, size: 12 },
  txtRegular13: { family: regular, size: 13 },
  txtRegular14: { family: regular, size: 14 },
  txtRegular15: { family: regular, size: 15 },
  txtRegular18: { family: regular, size: 18 },
  txtRegular20: { family: regular, size: 20 },
  txtRegular16linkBank: { family: regular, size: 16, color: accent },
  txtRegular16changeText: { family: regular, size: 16, color: argb(0xff0085ff) },
  dialogDescTextStyle: { family: regular, size: 16 },
  txtMedium12: { family: medium, size: 12 },
  txtMedium16: { family: medium, size: 16 },
  txtMedium22: { family: medium, size: 22 },
  noFoundStyle: { family: medium, size: 15 },
  txtSemiBold12White: { family: semiBold, size: 12, color: '#ffffff' },
  txtSemiBold14: { family: semiBold, size: 14 },
  txtSemiBold16: { family: semiBold, size: 16 },
  txtSemiBold18: { family: semiBold, size: 18 },
  txtSemiBold24: { family: semiBold, size: 24 },
  txtSemiBold17: { family: semiBold, size: 17, lineHeight: 0.92 },
  txtSemiBold20: { family: semiBold, size: 20.6 },
  txtSemibold14branchText: { family: semiBold, size: 14, color: argb(0xff00b512) },
  ...fieldTextStyles,
  txtBold12: { family: bold, size: 12 },
  txtBold14: { family: bold, size: 14 },
  txtBold20: { family: bold, size: 20 },
  txtBold28: { family: bold, size: 28 },
  txtBold18: { family: bold, size: 18, color: accent },
  dialogTitleTextStyle: { family: bold, size: 24 },
} as const satisfies Record<string, StyleSpec>;

export type TextStyleName = keyof typeof TextStyles;

/** A named style as CSS for the current window (the font rule applied to its size). */
export function textStyle(
  sizes: Sizes,
  name: TextStyleName,
  overrides?: CSSProperties,
): CSSProperties {
  return specStyle(sizes, TextStyles[name], overrides);
}
