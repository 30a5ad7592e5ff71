import { lazy, Suspense, useEffect } from 'react';
import {
  inAppMessageStream,
  openNotificationListOnTop,
  type ShownMessage,
} from '../../core/push/inAppMessages';
import { useStore } from '../../core/store/useStore';

const SHOWN_MS = 6000;

// The banner's code loads with the first message to show.
const PushBanner = lazy(() => import('./PushBanner').then((m) => ({ default: m.PushBanner })));

const setMessage = (message: ShownMessage | undefined) => inAppMessageStream.set(message);

/**
 * A push message over the screens where the platform shows none while the app is in front (a
 * browser). A tap opens the notification list. The message stays in the stream while it shows,
 * so one that came before this host did shows when it arrives.
 */
export function PushBannerHost() {
  const message = useStore(inAppMessageStream);
  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => setMessage(undefined), SHOWN_MS);
    return () => clearTimeout(timer);
  }, [message]);
  if (!message) return null;
  return (
    <Suspense fallback={null}>
      <PushBanner
        message={message}
        onTap={() => {
          setMessage(undefined);
          openNotificationListOnTop();
        }}
      />
    </Suspense>
  );
}
