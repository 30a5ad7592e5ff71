import type { CSSProperties } from 'react';
import { argb, whiteAt } from './colors';
import type { Sizes } from './sizes';

/** The four families; each is one weight of the same typeface, registered under its own name. */
export const FontFamily = {
  regular: 'AppRegular',
  medium: 'AppMedium',
  semiBold: 'AppSemiBold',
  bold: 'AppBold',
} as const;
export type FontFamily = (typeof FontFamily)[keyof typeof FontFamily];

/** The CSS font stack of a family, with a fallback while the font loads. */
export const fontStack = (family: FontFamily) => `"${family}", system-ui, sans-serif`;

interface StyleSpec {
  family: FontFamily;
  /** Design size, before the font rule. */
  size: number;
  color?: string;
  lineHeight?: number;
}

// Texts in the accent colour take its readable shade (see AppColor.appLink).
const accent = argb(0xffcf595e);
const { regular, medium, semiBold, bold } = FontFamily;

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
  fieldStyle: { family: semiBold, size: 18, color: '#ffffff' },
  fieldLabelStyle: { family: semiBold, size: 14, color: whiteAt(48) },
  fieldHintStyle: { family: semiBold, size: 14, color: '#ffffff' },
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
  const spec: StyleSpec = TextStyles[name];
  return {
    fontFamily: fontStack(spec.family),
    fontWeight: 400,
    fontSize: sizes.font(spec.size),
    ...(spec.color ? { color: spec.color } : {}),
    ...(spec.lineHeight ? { lineHeight: spec.lineHeight } : {}),
    ...overrides,
  };
}

/** An ad-hoc style in one of the families (the pages' "semi-bold 18", "regular 14" …). */
export function fontStyle(
  sizes: Sizes,
  family: FontFamily,
  size: number,
  overrides?: CSSProperties,
): CSSProperties {
  return {
    fontFamily: fontStack(family),
    fontWeight: 400,
    fontSize: sizes.font(size),
    ...overrides,
  };
}
