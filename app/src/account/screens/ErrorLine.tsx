import { heldIcon } from '../../ui/kit/heldIcons';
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
      {/* A plain image of the held copy (as CustomImage would draw it, which the sign-in screen
          would otherwise have to load at start): the icon shows with the connection gone. */}
      <img
        src={heldIcon(INFO_ICON)}
        alt=""
        draggable={false}
        style={{
          width: sizes.size(16),
          height: sizes.size(16),
          objectFit: 'contain',
          flex: 'none',
          marginTop: 1,
        }}
      />
      <span>{message}</span>
    </div>
  );
}
