import type { PaymentSheetChannel } from './definitions';

export class PaymentSheetUnavailable extends Error {}

/** How long the sheet may take to show itself before it is given up as not loading. */
export const sheetLoadTimeoutMs = 15_000;

/**
 * The browser build's sheet: the sandbox's payment-sheet page shown over the app in a frame. The
 * page posts its answer to this window; only messages from the sandbox's origin and from that
 * frame count. The gateway's token and the player's sign-in travel in the frame's message, never
 * in its address. A sheet that does not load, takes too long to, or is closed by the player
 * (close control, tap outside, Escape, back) answers nothing: the payment was not completed.
 */
export function sandboxPaymentSheet(sandboxBase: () => string): PaymentSheetChannel {
  return {
    invoke(_method, args, session = {}) {
      const base = sandboxBase();
      if (base === '') return Promise.reject(new PaymentSheetUnavailable('No payment sheet'));
      const page = new URL('payment-sheet', base);
      return new Promise((resolve) => {
        const overlay = document.createElement('div');
        overlay.className = 'zr-sheet-overlay';
        overlay.setAttribute('role', 'dialog');
        overlay.setAttribute('aria-modal', 'true');
        overlay.setAttribute('aria-label', 'Payment sheet');
        Object.assign(overlay.style, {
          position: 'fixed',
          inset: '0',
          zIndex: '1000',
          background: 'rgba(0,0,0,0.6)',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
        });
        const bar = document.createElement('div');
        Object.assign(bar.style, {
          display: 'flex',
          justifyContent: 'flex-end',
          background: '#fff',
          borderRadius: '12px 12px 0 0',
          padding: '4px',
        });
        const close = document.createElement('button');
        close.type = 'button';
        close.textContent = '✕';
        close.setAttribute('aria-label', 'Close payment sheet');
        Object.assign(close.style, {
          minWidth: '48px',
          minHeight: '48px',
          border: 'none',
          background: 'transparent',
          fontSize: '20px',
          color: '#333',
          cursor: 'pointer',
        });
        bar.append(close);
        const frame = document.createElement('iframe');
        frame.title = 'Payment sheet';
        frame.src = page.href;
        Object.assign(frame.style, {
          width: '100%',
          height: '70%',
          border: 'none',
          background: '#fff',
        });
        overlay.append(bar, frame);

        let ready = false;
        const timeout = setTimeout(() => finish(null), sheetLoadTimeoutMs);
        const onKey = (event: KeyboardEvent) => {
          if (event.key !== 'Escape') return;
          event.preventDefault();
          event.stopPropagation();
          finish(null);
        };
        const finish = (answer: Record<string, unknown> | null) => {
          clearTimeout(timeout);
          window.removeEventListener('message', onMessage);
          window.removeEventListener('keydown', onKey, true);
          session.signal?.removeEventListener('abort', onAbort);
          overlay.remove();
          resolve(answer);
        };
        const onAbort = () => finish(null);
        const onMessage = (event: MessageEvent) => {
          if (event.origin !== page.origin || event.source !== frame.contentWindow) return;
          const data = event.data as { type?: unknown; answer?: unknown };
          if (data?.type === 'ready') {
            ready = true;
            clearTimeout(timeout);
            frame.contentWindow?.postMessage(
              { type: 'request', args, signIn: session.signIn ?? '' },
              page.origin,
            );
          } else if (data?.type === 'answer') {
            const answer = data.answer;
            finish(
              typeof answer === 'object' && answer !== null
                ? (answer as Record<string, unknown>)
                : null,
            );
          }
        };
        frame.addEventListener('load', () => {
          // An error page (offline, gateway down) is not the sheet: nothing will ever answer.
          let sheet: Document | null;
          try {
            sheet = frame.contentDocument;
          } catch {
            sheet = null;
          }
          const ours = page.origin === window.location.origin;
          if (!ready && ours && !sheet?.getElementById('pay')) return finish(null);
          // Focus moves into the frame once the player taps it; Escape there closes too.
          sheet?.addEventListener('keydown', onKey, true);
        });
        overlay.addEventListener('click', (event) => {
          if (event.target === overlay) finish(null);
        });
        close.addEventListener('click', () => finish(null));
        window.addEventListener('message', onMessage);
        window.addEventListener('keydown', onKey, true);
        if (session.signal?.aborted) return finish(null);
        session.signal?.addEventListener('abort', onAbort);
        document.body.append(overlay);
        close.focus();
      });
    },
  };
}
