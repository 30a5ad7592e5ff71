import type { PaymentSheetChannel } from './definitions';

export class PaymentSheetUnavailable extends Error {}

/**
 * The browser build's sheet: the sandbox's payment-sheet page shown over the app in a frame. The
 * page posts its answer to this window; only messages from the sandbox's origin and from that
 * frame count. The bearer token of the gateway travels in the frame's message, never in its address.
 */
export function sandboxPaymentSheet(sandboxBase: () => string): PaymentSheetChannel {
  return {
    invoke(_method, args) {
      const base = sandboxBase();
      if (base === '') return Promise.reject(new PaymentSheetUnavailable('No payment sheet'));
      const page = new URL('payment-sheet', base);
      return new Promise((resolve) => {
        const overlay = document.createElement('div');
        overlay.className = 'zr-sheet-overlay';
        overlay.setAttribute('role', 'dialog');
        overlay.setAttribute('aria-label', 'Payment sheet');
        Object.assign(overlay.style, {
          position: 'fixed',
          inset: '0',
          zIndex: '1000',
          background: 'rgba(0,0,0,0.6)',
          display: 'flex',
          alignItems: 'flex-end',
        });
        const frame = document.createElement('iframe');
        frame.title = 'Payment sheet';
        frame.src = page.href;
        Object.assign(frame.style, { width: '100%', height: '70%', border: 'none' });
        overlay.append(frame);
        const finish = (answer: Record<string, unknown> | null) => {
          window.removeEventListener('message', onMessage);
          overlay.remove();
          resolve(answer);
        };
        const onMessage = (event: MessageEvent) => {
          if (event.origin !== page.origin || event.source !== frame.contentWindow) return;
          const data = event.data as { type?: unknown; answer?: unknown };
          if (data?.type === 'ready') {
            frame.contentWindow?.postMessage({ type: 'request', args }, page.origin);
          } else if (data?.type === 'answer') {
            const answer = data.answer;
            finish(
              typeof answer === 'object' && answer !== null
                ? (answer as Record<string, unknown>)
                : null,
            );
          }
        };
        window.addEventListener('message', onMessage);
        document.body.append(overlay);
      });
    },
  };
}
