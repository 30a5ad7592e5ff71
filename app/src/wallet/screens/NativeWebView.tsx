import { useEffect, useRef } from 'react';
import type { WebViewCallbacks } from '../../platform/webView/definitions';
import { openNativeWebView } from '../../platform/webView/capacitorWebView';

/**
 * The phone build's in-app web view: the platform's own, over the app, open while this is shown.
 * Unmounting closes it, so a screen that ends or gives the page up brings its own content back.
 */
export function NativeWebView({
  url,
  callbacks,
  closeLabel,
}: {
  url: string;
  callbacks: WebViewCallbacks;
  closeLabel: string;
}) {
  const latest = useRef(callbacks);
  useEffect(() => {
    latest.current = callbacks;
  });
  useEffect(() => {
    const view = openNativeWebView(
      url,
      {
        shouldNavigate: (address) => latest.current.shouldNavigate(address),
        onLoadStop: (address) => latest.current.onLoadStop(address),
        onLoadError: (address) => latest.current.onLoadError(address),
        onClosed: () => latest.current.onClosed?.(),
      },
      closeLabel,
    );
    return () => view.close();
  }, [url, closeLabel]);
  return <div style={{ flex: '1 1 auto', background: '#fff' }} />;
}
