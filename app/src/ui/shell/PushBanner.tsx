/*
 * Draws one push message as a full-width button: the app icon, the title above the body, and
 * conditionally a picture. It holds no state or timer of its own; PushBannerHost supplies the
 * message, clears it on a tap or after 6 seconds, and loads this code lazily. The icon and picture
 * keep their width while the text column, with a minimum width of 0, shrinks and breaks long
 * words.
 */
import { Translation } from '../../core/localization/Translation';
import { translate } from '../../core/localization/localizations';
import type { ShownMessage } from '../../core/push/inAppMessages';
import { argb, whiteAt } from '../theme/colors';
import { FontFamily, fontStyle } from '../theme/textStyles';
import { useSizes } from '../theme/useSizes';

/** The banner itself; its texts are text, never markup. */
export function PushBanner({ message, onTap }: { message: ShownMessage; onTap: () => void }) {
  // The whole object is kept beside `s` because `fontStyle` takes it together with the plain
  // numbers 14 and 13.
  const sizes = useSizes();
  // Binding keeps `sizes` as `this` when the method is called by its short name. The top padding
  // adds `s(8)` to the safe-area inset: if `s(8)` gives 8, a 24px inset puts the button 32px down,
  // and no inset leaves 8px.
  const s = sizes.size.bind(sizes);
  return (
    <div
      role="alert"
      aria-label={translate(Translation.notification)}
      className="zr-push-banner"
      // In the shell's flow above the screens: the screens make room rather than lie under it.
      style={{
        flex: 'none',
        padding: `calc(env(safe-area-inset-top) + ${s(8)}px) ${s(10)}px ${s(8)}px`,
      }}
    >
      <button
        type="button"
        onClick={onTap}
        style={{
          width: '100%',
          textAlign: 'left',
          display: 'flex',
          gap: s(10),
          alignItems: 'center',
          background: argb(0xff2c2c2c),
          border: `1px solid ${whiteAt(12)}`,
          borderRadius: s(12),
          padding: s(12),
          boxShadow: '0 8px 24px rgba(0, 0, 0, 0.5)',
          cursor: 'pointer',
        }}
      >
        <img
          src="assets/logo/app_icon.png"
          alt=""
          style={{ width: s(36), height: s(36), borderRadius: s(8), flex: 'none' }}
        />
        <span
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: s(2),
            minWidth: 0,
            flex: '1 1 auto',
          }}
        >
          <span
            data-testid="push-banner-title"
            style={fontStyle(sizes, FontFamily.semiBold, 14, {
              color: '#fff',
              overflowWrap: 'anywhere',
            })}
          >
            {message.title}
          </span>
          <span
            style={fontStyle(sizes, FontFamily.regular, 13, {
              color: whiteAt(72),
              overflowWrap: 'anywhere',
            })}
          >
            {message.body}
          </span>
        </span>
        {message.image !== '' && (
          <img
            src={message.image}
            alt=""
            style={{
              width: s(56),
              height: s(32),
              objectFit: 'cover',
              borderRadius: s(6),
              flex: 'none',
            }}
          />
        )}
      </button>
    </div>
  );
}
