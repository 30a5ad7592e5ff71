import { keepFocus } from '../../../ui/kit/KeyboardHideView';
import { translate } from '../../../core/localization/localizations';
import { Translation } from '../../../core/localization/Translation';
import type { ReadableStore } from '../../../core/store/store';
import { useStore } from '../../../core/store/useStore';
import { fontStyle, FontFamily } from '../../../ui/theme/textStyles';
import { useSizes } from '../../../ui/theme/useSizes';

/** The grid's add button: follows whether any tile has a stake, without redrawing the screen. */
export function StakedAddButton({
  staked,
  busy,
  onTap,
}: {
  staked: ReadableStore<boolean>;
  busy: boolean;
  onTap: () => void;
}) {
  const any = useStore(staked);
  return <AddToCartButton enabled={any && !busy} onTap={onTap} />;
}

/**
 * The red add-to-cart button. Pressing it must not take the focus from the field first: the
 * bottom area follows the keyboard, and the button would move away under the finger.
 */
export function AddToCartButton({ enabled, onTap }: { enabled: boolean; onTap: () => void }) {
  const sizes = useSizes();
  return (
    <button
      type="button"
      className="zr-add-to-cart"
      aria-disabled={enabled ? undefined : true}
      onPointerDown={keepFocus}
      onMouseDown={keepFocus}
      onClick={enabled ? onTap : undefined}
      style={{
        height: sizes.size(44),
        borderRadius: sizes.radius(25),
        opacity: enabled ? 1 : 0.5,
        ...fontStyle(sizes, FontFamily.bold, 14, { color: '#fff' }),
      }}
    >
      {translate(Translation.addToCart)}
    </button>
  );
}
