import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import type { WebViewCallbacks, WebViewHandle } from '../../platform/webView/definitions';

/**
 * The browser build's in-app web view: a frame. It can follow and intercept only pages of its own
 * origin (the sandbox serves its gateway pages there); links and form posts of those pages pass
 * the navigation rule first. A phone build shows the page in the web view plugin instead.
 */
export function FrameWebView({
  url,
  callbacks,
  handle,
  title,
}: {
  url: string;
  callbacks: WebViewCallbacks;
  handle?: Ref<WebViewHandle>;
  title: string;
}) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(callbacks);
  useEffect(() => {
    latest.current = callbacks;
  });
  useImperativeHandle(handle, () => ({
    goBack: () => frame.current?.contentWindow?.history.back(),
  }));

  const onLoad = () => {
    const view = frame.current?.contentWindow;
    let address: string | undefined;
    let page: Document | undefined;
    try {
      address = view?.location.href;
      page = view?.document;
    } catch {
      // Another origin: its address and links are out of reach.
    }
    if (address === undefined) {
      // A page of our own origin that cannot be read is the browser's error page.
      if (isOwnOrigin(url)) return latest.current.onLoadError(url);
      address = url;
    }
    if (page) intercept(page, (target) => latest.current.shouldNavigate(target));
    latest.current.onLoadStop(address);
  };

  return (
    <iframe
      ref={frame}
      src={url}
      title={title}
      onLoad={onLoad}
      onError={() => latest.current.onLoadError(url)}
      style={{ flex: '1 1 auto', width: '100%', border: 'none', background: '#fff' }}
    />
  );
}

function isOwnOrigin(address: string): boolean {
  try {
    return new URL(address, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

function intercept(page: Document, shouldNavigate: (address: string) => boolean): void {
  page.addEventListener(
    'click',
    (event) => {
      const link = (event.target as Element | null)?.closest?.('a[href]');
      if (!link) return;
      const address = (link as HTMLAnchorElement).href;
      if (!shouldNavigate(address)) event.preventDefault();
    },
    true,
  );
  page.addEventListener(
    'submit',
    (event) => {
      const form = event.target as HTMLFormElement;
      if (!shouldNavigate(form.action)) event.preventDefault();
    },
    true,
  );
}
