import { Store } from '../../core/store/store';
import { QUEUED_TOAST_MS, TOAST_MS } from './toastTiming';

export { QUEUED_TOAST_MS, TOAST_MS } from './toastTiming';

export interface Toast {
  /** Increases with every toast shown, so a repeated message is still a new toast. */
  readonly seq: number;
  readonly message: string;
  readonly background: string;
}

const current = new Store<Toast | undefined>(undefined);
let shownAt = 0;
let seq = 0;
let timer: ReturnType<typeof setTimeout> | undefined;
const waiting: Toast[] = [];

/** Ends the toast showing `ms` after it appeared. */
function endCurrentAfter(ms: number): void {
  if (timer) clearTimeout(timer);
  timer = setTimeout(showNext, Math.max(0, shownAt + ms - Date.now()));
}

function showNext(): void {
  timer = undefined;
  const next = waiting.shift();
  if (next) {
    shownAt = Date.now();
    endCurrentAfter(waiting.length > 0 ? QUEUED_TOAST_MS : TOAST_MS);
  }
  current.set(next);
}

/**
 * The toasts, one on screen at a time and each in turn: two messages of one failure (the
 * connection's and the screen's) must both be read. A message already waiting is not queued twice.
 */
export const toastStore = {
  get current(): Toast | undefined {
    return current.get();
  },
  show(message: string, background: string): void {
    if (waiting.some((toast) => toast.message === message)) return;
    waiting.push({ seq: ++seq, message, background });
    if (!current.get()) showNext();
    // Something waits now: the one showing gives way sooner.
    else if (waiting.length === 1) endCurrentAfter(QUEUED_TOAST_MS);
  },
  subscribe(listener: () => void): () => void {
    return current.subscribe(listener);
  },
};
