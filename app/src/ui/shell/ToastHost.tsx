/*
 * Draws the toast that toastStore currently holds and redraws when the store reports a change.
 */
import { useSyncExternalStore } from 'react';
import { toastStore } from '../feedback/toastStore';

const read = () => toastStore.current;

/** Shows the current toast at the bottom of the screen. */
export function ToastHost() {
  const toast = useSyncExternalStore(toastStore.subscribe, read);
  // The status region stays mounted while empty, so screen readers notice text arriving in it. A
  // new seq remounts the toast, even with the same message.
  return (
    <div className="zr-toast-host" role="status" aria-live="polite">
      {toast ? (
        <div
          key={toast.seq}
          className="zr-toast"
          data-seq={toast.seq}
          style={{ background: toast.background }}
        >
          {toast.message}
        </div>
      ) : null}
    </div>
  );
}
