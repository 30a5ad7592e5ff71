import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import type { WebViewCallbacks } from './definitions';

/** True where pages show in the phone's own web view rather than in a frame of the app. */
export const nativeWebViewAvailable = (): boolean => Capacitor.isNativePlatform();

export interface NativeWebView {
  /** Closes the view without reporting `onClosed`: the screen is done with it. */
  close(): void;
}

/**
 * Shows `url` in the phone's web view over the app. Unlike a frame it reports every address it
 * reaches, on any origin, which the checkout's completion rules read. Its toolbar keeps a close
 * control on screen, and back steps through the page's history before it closes. Links to other
 * apps (UPI, wallets) are opened by the plugin's web view; they never reach `shouldNavigate`.
 */
export function openNativeWebView(
  url: string,
  callbacks: WebViewCallbacks,
  closeLabel: string,
): NativeWebView {
  let open = true;
  const handles: Promise<PluginListenerHandle>[] = [];
  const stop = () => {
    open = false;
    for (const handle of handles) void handle.then((h) => h.remove()).catch(() => undefined);
  };
  handles.push(
    InAppBrowser.addListener('browserPageNavigationCompleted', ({ url: address }) => {
      if (open) callbacks.onLoadStop(address ?? url);
    }),
    InAppBrowser.addListener('browserClosed', () => {
      if (!open) return;
      stop();
      callbacks.onClosed?.();
    }),
  );
  InAppBrowser.openInWebView({
    url,
    options: {
      ...DefaultWebViewOptions,
      // The gateway's address bar would only invite the player to wander off the payment.
      showURL: false,
      showToolbar: true,
      showNavigationButtons: false,
      closeButtonText: closeLabel,
      android: { ...DefaultWebViewOptions.android, hardwareBack: true },
    },
  }).catch(() => {
    if (!open) return;
    stop();
    callbacks.onLoadError(url);
  });
  return {
    close() {
      if (!open) return;
      stop();
      void InAppBrowser.close().catch(() => undefined);
    },
  };
}
