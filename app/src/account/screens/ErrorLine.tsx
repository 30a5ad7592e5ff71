import { CustomImage } from '../../ui/kit/CustomImage';
import { orangeColor } from '../../ui/theme/baseColors';
import { FontFamily, fontStyle } from '../../ui/theme/fontStyle';
import { useSizes } from '../../ui/theme/useSizes';

export const INFO_ICON = 'assets/icons/info.png';

/** The sign-in screens' error line: nothing without a message, else the info icon and the text. */
export function ErrorLine({ message }: { message: string | undefined }) {
  const sizes = useSizes();
  if (!message) return null;
  return (
    <div
      role="alert"
      aria-live="polite"
      className="zr-auth-error"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 8,
        marginTop: sizes.gap(10),
        color: orangeColor,
        ...fontStyle(sizes, FontFamily.regular, 13, { lineHeight: 1.45 }),
      }}
    >
      <CustomImage path={INFO_ICON} size={16} radius={0} style={{ marginTop: 1 }} />
      <span>{message}</span>
    </div>
  );
}
