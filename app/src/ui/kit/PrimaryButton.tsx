import type { CSSProperties, ReactNode } from 'react';
import { AppColor, buttonShadow } from '../theme/colors';
import { FontFamily, fontStack } from '../theme/textStyles';
import { useSizes } from '../theme/useSizes';

export interface PrimaryButtonProps {
  label: ReactNode;
  onTap: () => void;
  /** Screen units; by default the button width and height rules. */
  width?: number | string;
  height?: number;
  color?: string;
  /** Design units (the radius rule applies). */
  radius?: number;
  borderColor?: string;
  labelColor?: string;
  /** Design units (the font rule applies). */
  fontSize?: number;
  fontFamily?: FontFamily;
  shadow?: boolean;
  ariaLabel?: string;
  /** Shown as unavailable to assistive technology; the caller still decides what a tap does. */
  unavailable?: boolean;
  style?: CSSProperties;
}

/**
 * The app's filled button. With only label and action it is the fixed form (accent fill, radius 25,
 * semi-bold 16 white); the other options make the configurable form.
 */
export function PrimaryButton({
  label,
  onTap,
  width,
  height,
  color = AppColor.accent,
  radius = 25,
  borderColor,
  labelColor = '#ffffff',
  fontSize = 16,
  fontFamily = FontFamily.semiBold,
  shadow = true,
  ariaLabel,
  unavailable,
  style,
}: PrimaryButtonProps) {
  const sizes = useSizes();
  return (
    <button
      type="button"
      className="zr-button"
      aria-label={ariaLabel}
      aria-disabled={unavailable || undefined}
      onClick={onTap}
      style={{
        width: width ?? sizes.buttonWidth,
        maxWidth: '100%',
        height: height ?? sizes.buttonHeight,
        padding: `0 ${sizes.size(15)}px`,
        background: color,
        color: labelColor,
        border: borderColor ? `1px solid ${borderColor}` : 'none',
        borderRadius: sizes.radius(radius),
        boxShadow: shadow ? buttonShadow : 'none',
        fontFamily: fontStack(fontFamily),
        fontSize: sizes.font(fontSize),
        ...style,
      }}
    >
      <span className="zr-button-label">{label}</span>
    </button>
  );
}
