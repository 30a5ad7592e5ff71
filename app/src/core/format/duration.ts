/** A length of time in milliseconds; branded so a bare number of seconds is not taken for one. */
export type Duration = number & { readonly __duration: 'ms' };

export function milliseconds(value: number): Duration {
  return value as Duration;
}

export function seconds(value: number): Duration {
  return (value * 1000) as Duration;
}

export function minutes(value: number): Duration {
  return (value * 60_000) as Duration;
}

/** Resolves after `duration`; rejects with the signal's reason if it is aborted first. */
export function delay(duration: Duration, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(signal.reason);
      return;
    }
    const onAbort = () => {
      clearTimeout(timer);
      reject(signal?.reason);
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, duration);
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}
