import type { ConnectionKind, ConnectivityService } from './definitions';

interface NetworkInformation {
  type?: string;
  effectiveType?: string;
}

/** What the browser says of the link (or its speed class where it names no type). */
const kinds: Record<string, ConnectionKind> = {
  bluetooth: 'cellular',
  cellular: 'cellular',
  'slow-2g': 'cellular',
  '2g': 'cellular',
  '3g': 'cellular',
  ethernet: 'wifi',
  wifi: 'wifi',
  wimax: 'wifi',
  '4g': 'wifi',
};

/** While online: a link that names itself "none" or nothing known still carries traffic. */
function onlineKind(): ConnectionKind {
  const connection = (navigator as { connection?: NetworkInformation }).connection;
  const type = connection?.type || connection?.effectiveType;
  return type && Object.hasOwn(kinds, type) ? kinds[type] : 'unknown';
}

export const browserConnectivity: ConnectivityService = {
  current: async () => (navigator.onLine ? onlineKind() : 'none'),
  onChange(listener) {
    const online = () => listener(onlineKind());
    const offline = () => listener('none');
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};
