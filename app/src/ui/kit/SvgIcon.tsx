import type { CSSProperties } from 'react';
import { useSizes } from '../theme/useSizes';
import { heldIcon } from './heldIcons';

export interface SvgIconProps {
  path: string;
  /** Tints the whole icon. */
  color?: string;
  /** Square size in design units (the size rule applies). */
  size?: number;
  width?: number;
  height?: number;
  /** Read out by screen readers; without it the icon is decoration. */
  label?: string;
  style?: CSSProperties;
}

/** A vector icon from the assets; with neither size nor width nor height it draws nothing. */
export function SvgIcon({ path, color, size, width, height, label, style }: SvgIconProps) {
  const sizes = useSizes();
  if (size === undefined && width === undefined && height === undefined) return null;
  const w = size !== undefined ? sizes.size(size) : width;
  const h = size !== undefined ? sizes.size(size) : height;
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  if (color) {
    // A mask keeps the icon's shape and paints it in one colour.
    const mask = `url("${heldIcon(path)}") center / contain no-repeat`;
    return (
      <span
        {...a11y}
        className="zr-svg-icon"
        style={{
          display: 'inline-block',
          flex: 'none',
          width: w ?? h,
          height: h ?? w,
          backgroundColor: color,
          WebkitMask: mask,
          mask,
          ...style,
        }}
      />
    );
  }
  return (
    <img
      src={heldIcon(path)}
      alt={label ?? ''}
      aria-hidden={label ? undefined : true}
      draggable={false}
      style={{
        flex: 'none',
        width: w ?? 'auto',
        height: h ?? 'auto',
        objectFit: 'contain',
        ...style,
      }}
    />
  );
}
