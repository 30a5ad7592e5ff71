import { useLayoutEffect, useSyncExternalStore, type RefObject } from 'react';
import { toastStore } from '../feedback/toastStore';

const read = () => toastStore.current;

/** Space between the header and a toast under it. */
const GAP = 8;

/** Where a toast goes: just under the header of the top screen that has one (a dialog has none). */
function topUnderHeader(host: HTMLElement): number | undefined {
  const room = host.offsetParent ?? host.parentElement;
  if (!room) return undefined;
  const routes = [...room.querySelectorAll('.zr-stack > .zr-route')].reverse();
  for (const route of routes) {
    const header = route.querySelector('.zr-header');
    if (header) {
      return header.getBoundingClientRect().bottom - room.getBoundingClientRect().top + GAP;
    }
  }
  return undefined;
}

/**
 * Shows the current toast in `host` high on the screen, clear of the main buttons and fields at
 * the bottom, and under the header, so the way back and the screen's title stay in sight.
 */
export function ToastHost({ host }: { host: RefObject<HTMLDivElement | null> }) {
  const toast = useSyncExternalStore(toastStore.subscribe, read);
  useLayoutEffect(() => {
    const node = host.current;
    if (!node || !toast) return;
    const top = topUnderHeader(node);
    if (top === undefined) node.style.removeProperty('--zr-toast-top');
    else node.style.setProperty('--zr-toast-top', `${top}px`);
  }, [toast, host]);
  return toast ? (
    <div
      key={toast.seq}
      className="zr-toast"
      data-seq={toast.seq}
      style={{ background: toast.background }}
    >
      {toast.message}
    </div>
  ) : null;
}
