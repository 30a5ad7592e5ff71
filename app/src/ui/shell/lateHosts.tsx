import { useRef } from 'react';
import { Store } from '../../core/store/store';
import { useStore } from '../../core/store/useStore';
import { loadOnce } from '../../platform/loadOnce';
import { TOAST_MS } from '../feedback/toastTiming';

type Hosts = typeof import('./shellHosts');

const loaded = new Store<Hosts | undefined>(undefined);

/**
 * The toast and push banner hosts: the first screen draws neither, so their code loads once it
 * has settled, or at their first use; a load that failed (no network, no cached file) is tried
 * again by the next.
 */
export const shellHosts: () => Promise<Hosts> = loadOnce(() =>
  import('./shellHosts').then((hosts) => {
    loaded.set(hosts);
    return hosts;
  }),
);

interface PlainToast {
  message: string;
  background: string;
}
/** A toast shown without the host's code: the connection dropped before it could load. */
const plain = new Store<PlainToast | undefined>(undefined);
let plainTimer: ReturnType<typeof setTimeout> | undefined;

/** Shows a toast; toasts keep their order while the host loads. */
export function showToast(message: string, background: string): void {
  shellHosts()
    .then((hosts) => hosts.toastStore.show(message, background))
    .catch((error: unknown) => {
      console.log(`toast ~ ${String(error)}`);
      clearTimeout(plainTimer);
      plain.set({ message, background });
      plainTimer = setTimeout(() => plain.set(undefined), TOAST_MS);
    });
}

/** The toasts' live region is there from the start, so a screen reader hears what comes into it. */
export function ToastSlot() {
  const hosts = useStore(loaded);
  const fallback = useStore(plain);
  const host = useRef<HTMLDivElement>(null);
  return (
    <div ref={host} className="zr-toast-host" role="status" aria-live="polite">
      {hosts ? (
        <hosts.ToastHost host={host} />
      ) : fallback ? (
        <div className="zr-toast" style={{ background: fallback.background }}>
          {fallback.message}
        </div>
      ) : null}
    </div>
  );
}

export function PushBannerSlot() {
  const hosts = useStore(loaded);
  return hosts ? <hosts.PushBannerHost /> : null;
}
