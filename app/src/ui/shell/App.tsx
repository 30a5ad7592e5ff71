import { StrictMode, useEffect, useLayoutEffect, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { toastPresenter } from '../../core/toast/toastPresenter';
import { platform } from '../../platform/platform';
import { Alert } from '../feedback/Alert';
import { windowHistory } from '../navigation/browserHistory';
import { navigatorKey, type NativeBack } from '../navigation/navigator';
import '../theme/fonts';
import { screenMetrics } from '../theme/screenMetrics';
import { afterFirstScreen } from './afterFirstScreen';
import { inAppMessageStream } from '../../core/push/inAppMessages';
import { PushBannerSlot, shellHosts, ToastSlot } from './lateHosts';
import { NetworkProvider } from './NetworkProvider';
import { StackView } from './StackView';
import '../theme/theme.css';
import '../theme/dateTheme.css';
import '../kit/kit.css';
import './shell.css';

export const APP_TITLE = 'Zandrel';

function nativeBack(): NativeBack | undefined {
  try {
    return platform().lifecycle;
  } catch {
    return undefined;
  }
}

/**
 * The application shell: the navigator's stack (pages, fade pages, dialogs, sheets) inside the
 * frame every screen shares, and the toast host.
 */
export function App({ home }: { home: () => ReactElement }) {
  useLayoutEffect(
    () =>
      navigatorKey.attach(
        { kind: 'page', build: home },
        { history: windowHistory(), native: nativeBack() },
      ),
    // The first screen is fixed for the life of the shell.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  useEffect(() => {
    // Escape is the keyboard's back action for what sits over a page (a dialog or a sheet).
    const onKey = (event: KeyboardEvent) => {
      const kind = navigatorKey.top?.kind;
      if (event.key === 'Escape' && (kind === 'dialog' || kind === 'sheet')) navigatorKey.back();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);
  return (
    <NetworkProvider>
      <div className="zr-app">
        {/* A push banner takes its own room above the screens, so it covers no header. */}
        <PushBannerSlot />
        <div className="zr-app-body">
          <StackView />
          <ToastSlot />
        </div>
      </div>
    </NetworkProvider>
  );
}

/**
 * No first screen shows a toast or a banner: their hosts load once it has settled, and at once
 * with a banner to show.
 */
function preloadHosts(): void {
  const load = () =>
    void shellHosts().catch((error: unknown) => console.log(`hosts ~ ${String(error)}`));
  afterFirstScreen(load);
  inAppMessageStream.subscribe((message) => {
    if (message) load();
  });
}

/** Shows the shell in `container` with `home` as its first screen. */
export function mountApp(container: HTMLElement, home: () => ReactElement): Root {
  document.title = APP_TITLE;
  screenMetrics.watch();
  toastPresenter.install((message) => Alert.show(message));
  preloadHosts();
  // Only a mouse needs it, and no first screen waits for a drag.
  afterFirstScreen(() => {
    import('./dragScroll')
      .then((m) => m.installMouseDragScroll(container))
      .catch((error: unknown) => console.log(`dragScroll ~ ${String(error)}`));
  });
  const root = createRoot(container);
  root.render(
    <StrictMode>
      <App home={home} />
    </StrictMode>,
  );
  return root;
}
