/*
 * Shows a caller's message as a status region, which lets screen readers announce it; the layout
 * properties follow the text style and so override it.
 */
import { textStyle } from '../theme/textStyles';
import { useSizes } from '../theme/useSizes';

/** The empty-list text, centred. */
export function NoFoundTile({ text }: { text: string }) {
  const sizes = useSizes();
  return (
    <div
      role="status"
      style={{
        ...textStyle(sizes, 'noFoundStyle'),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        padding: sizes.size(16),
      }}
    >
      {text}
    </div>
  );
}
