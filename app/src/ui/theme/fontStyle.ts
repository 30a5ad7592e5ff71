import type { CSSProperties } from 'react';
import { whiteAt } from './baseColors';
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

export interface StyleSpec {
  family: FontFamily;
  /** Design size, before the font rule. */
  size: number;
  color?: string;
  lineHeight?: number;
}

/** A style as CSS for the current window (the font rule applied to its size). */
export function specStyle(sizes: Sizes, spec: StyleSpec, overrides?: CSSProperties): CSSProperties {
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

// The form field's styles, named in the text style table too; here so that the sign-in screen's
// field loads without the whole table.
export const fieldTextStyles = {
  fieldStyle: { family: FontFamily.semiBold, size: 18, color: '#ffffff' },
  fieldLabelStyle: { family: FontFamily.semiBold, size: 14, color: whiteAt(48) },
  fieldHintStyle: { family: FontFamily.semiBold, size: 14, color: '#ffffff' },
} as const satisfies Record<string, StyleSpec>;
