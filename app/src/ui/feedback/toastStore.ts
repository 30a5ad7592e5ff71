export interface Toast {
  /** Increases with every toast shown, so a repeated message is still a new toast. */
  readonly seq: number;
  readonly message: string;
  readonly background: string;
}

type Listener = () => void;

/** How long a toast stays. */
export const TOAST_MS = 2000;

let current: Toast | undefined;
let seq = 0;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();

const notify = () => {
  for (const listener of [...listeners]) listener();
};

/** The one toast on screen; a new toast replaces the one showing. */
export const toastStore = {
  get current(): Toast | undefined {
    return current;
  },
  show(message: string, background: string): void {
    if (timer) clearTimeout(timer);
    const toast = { seq: ++seq, message, background };
    current = toast;
    timer = setTimeout(() => {
      if (current === toast) {
        current = undefined;
        notify();
      }
    }, TOAST_MS);
    notify();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
