/*
 * Reports the connection from the Capacitor Network plugin, with both the one-time reading and the
 * change events passing through kindOf.
 */
import { Network, type ConnectionStatus } from '@capacitor/network';
import type { ConnectionKind, ConnectivityService } from './definitions';

/**
 * A connected status of type 'none' becomes 'unknown', so 'none' is reported only while
 * disconnected.
 */
const kindOf = (status: ConnectionStatus): ConnectionKind =>
  status.connected
    ? status.connectionType === 'none'
      ? 'unknown'
      : status.connectionType
    : 'none';

export const capacitorConnectivity: ConnectivityService = {
  async current() {
    return kindOf(await Network.getStatus());
  },
  onChange(listener) {
    const handle = Network.addListener('networkStatusChange', (status) => listener(kindOf(status)));
    return () => void handle.then((h) => h.remove());
  },
};
