import { useEffect, useState } from 'react';
import {
  inAppMessageStream,
  openNotificationListOnTop,
  type ShownMessage,
} from '../../core/push/pushNotifications';
import { argb, whiteAt } from '../theme/colors';
import { FontFamily, fontStyle } from '../theme/textStyles';
import { useSizes } from '../theme/useSizes';

const SHOWN_MS = 6000;

/**
 * A push message over the screens where the platform shows none while the app is in front (a
 * browser). Its texts are text, never markup; a tap opens the notification list.
 */
export function PushBannerHost() {
  const sizes = useSizes();
  const [message, setMessage] = useState<ShownMessage | undefined>(undefined);
  useEffect(() => inAppMessageStream.listen(setMessage), []);
  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => setMessage(undefined), SHOWN_MS);
    return () => clearTimeout(timer);
  }, [message]);
  if (!message) return null;
  const s = sizes.size.bind(sizes);
  return (
    <div
      role="alert"
      aria-label="Notification"
      style={{
        position: 'fixed',
        top: `calc(env(safe-area-inset-top) + ${s(8)}px)`,
        left: s(10),
        right: s(10),
        zIndex: 1000,
      }}
    >
      <button
        type="button"
        onClick={() => {
          setMessage(undefined);
          openNotificationListOnTop();
        }}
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
