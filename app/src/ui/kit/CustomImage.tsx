/*
 * Resolves a path to an image source and draws it either as an ordinary picture or as a
 * single-colour shape. Both forms share one box of scaled dimensions and radius, and the caller's
 * style is applied last so it can override them.
 */
import type { CSSProperties } from 'react';
import { useSizes } from '../theme/useSizes';
import { heldIcon } from './heldIcons';
import { imageSourceOf } from './imageSource';

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface CustomImageProps {
  path?: string | null;
  /** Design units (the size rule applies). */
  width?: number;
  height?: number;
  size?: number;
  fit?: ImageFit;
  /** Design units; 8 by default. */
  radius?: number;
  tint?: string;
  alt?: string;
  style?: CSSProperties;
}

/** A picture from the assets, the network or the device, chosen by its path. */
export function CustomImage({
  path,
  width,
  height,
  size,
  fit = 'contain',
  radius = 8,
  tint,
  alt = '',
  style,
}: CustomImageProps) {
  const sizes = useSizes();
  const source = imageSourceOf(path);
  // Only asset paths go through heldIcon; other sources are used as resolved.
  const src = source.kind === 'asset' ? heldIcon(source.src) : source.src;
  // size wins over both dimensions: size 24 with width 40 gives a 24 by 24 box.
  const w = size ?? width;
  const h = size ?? height;
  const box: CSSProperties = {
    width: w !== undefined ? sizes.size(w) : undefined,
    height: h !== undefined ? sizes.size(h) : undefined,
    borderRadius: sizes.radius(radius),
    flex: 'none',
    ...style,
  };
  // The picture becomes a mask over the tint, so only its opacity shows, not its own colours. Any
  // fit except 'cover' is treated as 'contain' here.
  if (tint) {
    const mask = `url("${src}") center / ${fit === 'cover' ? 'cover' : 'contain'} no-repeat`;
    return (
      <span
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        aria-hidden={alt ? undefined : true}
        style={{ display: 'inline-block', background: tint, WebkitMask: mask, mask, ...box }}
      />
    );
  }
  return (
    <img
      src={src}
      alt={alt}
      draggable={false}
      loading={source.kind === 'network' ? 'lazy' : undefined}
      style={{ objectFit: fit, overflow: 'hidden', ...box }}
    />
  );
}
