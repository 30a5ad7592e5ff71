export interface Toast {
  /** Increases with every toast shown, so a repeated message is still a new toast. */
  readonly seq: number;
  readonly message: string;
  readonly background: string;
}

type Listener = () => void;

/** How long a toast stays when nothing waits behind it. */
export const TOAST_MS = 2000;
/** How long it stays when others wait: long enough to read, short enough not to pile up. */
export const QUEUED_TOAST_MS = 1400;

let current: Toast | undefined;
let shownAt = 0;
let seq = 0;
let timer: ReturnType<typeof setTimeout> | undefined;
const waiting: Toast[] = [];
const listeners = new Set<Listener>();

const notify = () => {
  for (const listener of [...listeners]) listener();
};

/** Ends the toast showing `ms` after it appeared. */
function endCurrentAfter(ms: number): void {
  if (timer) clearTimeout(timer);
  timer = setTimeout(showNext, Math.max(0, shownAt + ms - Date.now()));
}

function showNext(): void {
  timer = undefined;
  current = waiting.shift();
  if (current) {
    shownAt = Date.now();
    endCurrentAfter(waiting.length > 0 ? QUEUED_TOAST_MS : TOAST_MS);
  }
  notify();
}

/**
 * The toasts, one on screen at a time and each in turn: two messages of one failure (the
 * connection's and the screen's) must both be read. A message already waiting is not queued twice.
 */
export const toastStore = {
  get current(): Toast | undefined {
    return current;
  },
  show(message: string, background: string): void {
    if (waiting.some((toast) => toast.message === message)) return;
    waiting.push({ seq: ++seq, message, background });
    if (!current) showNext();
    // Something waits now: the one showing gives way sooner.
    else if (waiting.length === 1) endCurrentAfter(QUEUED_TOAST_MS);
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
