/// <reference lib="webworker" />
// The web build's service worker: it keeps the shell so the client starts without a network, and
// nothing else. Money, markets and results always come live from the server.
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst, NetworkFirst, StaleWhileRevalidate } from 'workbox-strategies';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: { url: string; revision: string | null }[];
};

// The operator may edit these on a deployed build; the edit must win at the next start.
const ENVIRONMENT_FILES = ['.env.production', '.env.development'];
const ENVIRONMENT_CACHE = 'environment';

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

const environment = new NetworkFirst({ cacheName: ENVIRONMENT_CACHE, networkTimeoutSeconds: 4 });
registerRoute(
  ({ url, sameOrigin }) =>
    sameOrigin && ENVIRONMENT_FILES.some((name) => url.pathname.endsWith(`/${name}`)),
  environment,
);

// A translation and its faces are kept once a player has chosen them, so English players carry
// none of it and a player who chose Hindi still starts in Hindi without a network.
registerRoute(
  ({ url, sameOrigin }) =>
    sameOrigin && /\/lang\/[a-z]+\.json$/.test(url.pathname) && !url.pathname.endsWith('/en.json'),
  new StaleWhileRevalidate({ cacheName: 'translations' }),
);
registerRoute(
  ({ url, sameOrigin }) =>
    sameOrigin && /\/build\/noto-sans-devanagari-[^/]*\.woff2$/.test(url.pathname),
  new CacheFirst({ cacheName: 'translation-fonts' }),
);

// The client is one page: its start address (or index.html, with any query) opens the shell.
// Every other page of this origin belongs to the server or the operator (a gateway's return page
// may be framed inside the checkout) and comes from the network as it is.
const scopePath = new URL(self.registration.scope).pathname.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), {
    allowlist: [new RegExp(`^${scopePath}(index\\.html)?(\\?.*)?$`)],
  }),
);

self.addEventListener('install', (event) => {
  // The first visit read the environment before this worker existed: fetch it now, so the next
  // start without a network still finds it.
  event.waitUntil(
    Promise.all(
      ENVIRONMENT_FILES.map((name) =>
        environment
          .handle({ event, request: new Request(new URL(name, self.registration.scope)) })
          .catch(() => undefined),
      ),
    ),
  );
});

// A tapped notification brings the app forward and tells it, so it opens the notification list.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const client = windows[0] ?? (await self.clients.openWindow('./'));
      if (!client) return;
      if ('focus' in client) await client.focus();
      client.postMessage({ type: 'notification-tap' });
    })(),
  );
});

// A new version waits until the player agrees to reload, so nothing is cut off mid-way.
self.addEventListener('message', (event: ExtendableMessageEvent) => {
  if ((event.data as { type?: string } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});
