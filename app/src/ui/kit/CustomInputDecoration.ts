import type { ReactNode } from 'react';
import { amountFieldBorder, materialRed, splashColor, whiteAt } from '../theme/baseColors';

/** How a text field is drawn around its text. */
export interface InputDecoration {
  readonly variant: 'outlined' | 'underline';
  readonly label?: string;
  readonly hint?: string;
  /** Design units. */
  readonly radius: number;
  readonly borderColor: string;
  readonly focusedBorderColor: string;
  readonly errorBorderColor: string;
  /** Design units: [vertical, horizontal]. */
  readonly padding: readonly [number, number];
  readonly prefixIcon?: ReactNode;
  readonly prefixText?: string;
  readonly suffixIcon?: ReactNode;
  readonly maxErrorLines: number;
}

const outline = {
  variant: 'outlined',
  radius: 8,
  borderColor: whiteAt(8),
  focusedBorderColor: whiteAt(8),
  errorBorderColor: materialRed,
  padding: [14, 14],
  maxErrorLines: 2,
} as const satisfies Partial<InputDecoration>;

export const CustomInputDecoration = {
  /** The outlined field with a floating label and a hint. */
  getInputDecoration(label?: string, hint?: string): InputDecoration {
    return { ...outline, label, hint };
  },
  /** The same outline for the bid screens, with optional colours, margins, prefix and suffix. */
  getBidInputDecoration(
    options: {
      hint?: string;
      borderColor?: string;
      padding?: readonly [number, number];
      prefixIcon?: ReactNode;
      prefixText?: string;
      suffixIcon?: ReactNode;
    } = {},
  ): InputDecoration {
    return {
      ...outline,
      hint: options.hint,
      borderColor: options.borderColor ?? outline.borderColor,
      focusedBorderColor: options.borderColor ?? outline.focusedBorderColor,
      padding: options.padding ?? outline.padding,
      prefixIcon: options.prefixIcon,
      prefixText: options.prefixText,
      suffixIcon: options.suffixIcon,
    };
  },
  /** The amount field: an underline only, the splash colour when focused, no inner margin. */
  getAmountInputDecoration(hint?: string): InputDecoration {
    return {
      variant: 'underline',
      hint,
      radius: 0,
      borderColor: amountFieldBorder,
      focusedBorderColor: splashColor,
      errorBorderColor: materialRed,
      padding: [0, 0],
      maxErrorLines: 2,
    };
  },
};
