import { lazy, Suspense, useEffect, useState } from 'react';
import {
  inAppMessageStream,
  openNotificationListOnTop,
  type ShownMessage,
} from '../../core/push/inAppMessages';

const SHOWN_MS = 6000;

// The banner's code loads with the first message to show.
const PushBanner = lazy(() => import('./PushBanner').then((m) => ({ default: m.PushBanner })));

/**
 * A push message over the screens where the platform shows none while the app is in front (a
 * browser). A tap opens the notification list.
 */
export function PushBannerHost() {
  const [message, setMessage] = useState<ShownMessage | undefined>(undefined);
  useEffect(() => inAppMessageStream.subscribe(setMessage), []);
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
