import { useId, type CSSProperties, type ReactNode } from 'react';
import { useElementSize } from './useWidth';

const STROKE = 0.5;
// Centre of the gradient as a share of the box: alignment (-0.9934, 1.0) is the bottom-left corner.
const CENTRE_X = (1 - 0.9934) / 2;
const CENTRE_Y = 1;

/**
 * A pill outline (stroke 0.5, inset by half the stroke) painted with a radial gradient of
 * 0xFFBA801D from 50 % to 30 % opacity centred at the bottom-left corner, around its content.
 */
export function GradientBorderPainter({
  children,
  style,
}: {
  children?: ReactNode;
  style?: CSSProperties;
}) {
  const [ref, { width, height }] = useElementSize<HTMLDivElement>();
  const id = useId().replace(/:/g, '');
  const radius = Math.min(width, height);
  return (
    <div
      ref={ref}
      style={{
        position: 'relative',
        display: 'inline-flex',
        alignItems: 'center',
        borderRadius: 1000,
        ...style,
      }}
    >
      {width > 0 && height > 0 ? (
        <svg
          aria-hidden="true"
          width={width}
          height={height}
          style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'visible' }}
        >
          <defs>
            <radialGradient
              id={`g${id}`}
              gradientUnits="userSpaceOnUse"
              cx={width * CENTRE_X}
              cy={height * CENTRE_Y}
              r={radius}
            >
              <stop offset="0" stopColor="#BA801D" stopOpacity={0.5} />
              <stop offset="1" stopColor="#BA801D" stopOpacity={0.3} />
            </radialGradient>
          </defs>
          <rect
            x={STROKE / 2}
            y={STROKE / 2}
            width={Math.max(0, width - STROKE)}
            height={Math.max(0, height - STROKE)}
            rx={Math.min(1000, (height - STROKE) / 2)}
            fill="none"
            stroke={`url(#g${id})`}
            strokeWidth={STROKE}
          />
        </svg>
      ) : null}
      {children}
    </div>
  );
}
