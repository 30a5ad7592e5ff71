// Shows the app's notifications and brings the app forward when one is tapped.
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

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
