import { useRef } from 'react';
import { Store } from '../../core/store/store';
import { useStore } from '../../core/store/useStore';

type Hosts = typeof import('./shellHosts');

const loaded = new Store<Hosts | undefined>(undefined);
let loading: Promise<Hosts> | undefined;

/**
 * The toast and push banner hosts: the first screen draws neither, so their code loads once it
 * is up, or at their first use; a load that failed (no network, no cached file) is tried again
 * by the next.
 */
export function shellHosts(): Promise<Hosts> {
  return (loading ??= import('./shellHosts').then(
    (hosts) => {
      loaded.set(hosts);
      return hosts;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  ));
}

/** The toasts' live region is there from the start, so a screen reader hears what comes into it. */
export function ToastSlot() {
  const hosts = useStore(loaded);
  const host = useRef<HTMLDivElement>(null);
  return (
    <div ref={host} className="zr-toast-host" role="status" aria-live="polite">
      {hosts ? <hosts.ToastHost host={host} /> : null}
    </div>
  );
}

export function PushBannerSlot() {
  const hosts = useStore(loaded);
  return hosts ? <hosts.PushBannerHost /> : null;
}
