import { useState, type CSSProperties } from 'react';
import { useSizes } from '../theme/useSizes';
import { APP_ICON } from './imageSource';
import { LoaderView } from './LoaderView';

// Pictures already decoded in this run show at once when a list row comes back into view; the
// browser's HTTP cache keeps them across runs.
const loaded = new Set<string>();

export interface ServerImageProps {
  url?: string | null;
  fit?: 'contain' | 'cover' | 'fill';
  /** Screen units; the full width by default. */
  width?: number | string;
  /** Width to height. */
  aspectRatio?: number;
  /** Design units; 12 by default. */
  radius?: number;
  background?: string;
  alt?: string;
}

/** A picture from the server: a pulsing box while it loads, the app icon when it cannot. */
export function ServerImage({
  url,
  fit = 'cover',
  width = '100%',
  aspectRatio = 16 / 9,
  radius = 12,
  background = 'transparent',
  alt = '',
}: ServerImageProps) {
  const sizes = useSizes();
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(() =>
    !url ? 'failed' : loaded.has(url) ? 'loaded' : 'loading',
  );
  const [shownUrl, setShownUrl] = useState(url);
  if (shownUrl !== url) {
    setShownUrl(url);
    setState(!url ? 'failed' : loaded.has(url) ? 'loaded' : 'loading');
  }
  const r = sizes.radius(radius);
  const frame: CSSProperties = {
    position: 'relative',
    width,
    maxWidth: '100%',
    aspectRatio: String(aspectRatio),
    borderRadius: r,
    overflow: 'hidden',
    flex: 'none',
  };

  if (state === 'failed' || !url) {
    return (
      <div style={{ ...frame, background, padding: sizes.size(7) }} data-image-state="fallback">
        <img
          src={APP_ICON}
          alt={alt}
          draggable={false}
          style={{ width: '100%', height: '100%', objectFit: 'contain' }}
        />
      </div>
    );
  }
  return (
    <div style={frame} data-image-state={state}>
      {state === 'loading' ? (
        <div style={{ position: 'absolute', inset: 0 }}>
          <LoaderView />
        </div>
      ) : null}
      <img
        src={url}
        alt={alt}
        draggable={false}
        onLoad={() => {
          loaded.add(url);
          setState('loaded');
        }}
        onError={() => setState('failed')}
        style={{
          width: '100%',
          height: '100%',
          objectFit: fit,
          borderRadius: r,
          opacity: state === 'loaded' ? 1 : 0,
          transition: 'opacity 200ms ease',
        }}
      />
    </div>
  );
}
