/** How long a toast stays when nothing waits behind it. */
export const TOAST_MS = 2000;
/** How long it stays when others wait: long enough to read, short enough not to pile up. */
export const QUEUED_TOAST_MS = 1400;
