/*
 * Turns platform connectivity events into online or offline reports.
 */
import type { ConnectionKind } from '../../platform/connectivity/definitions';
import { platform } from '../../platform/platform';

export const NetworkManager = {
  /** Reports each distinct connectivity change; returns the unsubscribe function. */
  observeNetwork(report: (connected: boolean) => void): () => void {
    let last: ConnectionKind | undefined;
    return platform().connectivity.onChange((kind) => {
      // Kinds are compared, not the reported value, so two different online kinds report true
      // twice.
      if (kind === last) return;
      last = kind;
      report(kind !== 'none');
    });
  },
};
