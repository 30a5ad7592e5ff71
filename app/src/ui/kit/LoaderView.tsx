/**
 * Draws a decorative loading box that fills its parent unless given dimensions. The shape is
 * exposed only as a data attribute, and screen readers skip the box.
 */
export const LoaderShape = { rectangle: 'rectangle' } as const;
export type LoaderShape = (typeof LoaderShape)[keyof typeof LoaderShape];

/** A pulsing placeholder box, shown where content is still loading. */
export function LoaderView({
  width,
  height,
  shape = LoaderShape.rectangle,
}: {
  width?: number | string;
  height?: number | string;
  shape?: LoaderShape;
}) {
  return (
    <div
      className="zr-loader-view"
      data-shape={shape}
      aria-hidden="true"
      style={{ width: width ?? '100%', height: height ?? '100%', borderRadius: 12 }}
    />
  );
}
