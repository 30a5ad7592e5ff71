/**
 * Where a controller's own request stands. Every state past idle names the request it is about
 * (the id the money actions send along), so an answer to an earlier request is told apart.
 */
export type RequestState<Result, Failure> =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading'; readonly requestId: string }
  | { readonly kind: 'done'; readonly requestId: string; readonly result: Result }
  | { readonly kind: 'failed'; readonly requestId: string; readonly error: Failure };

export const requestIdle = { kind: 'idle' } as const;

export const requestLoading = (requestId: string) => ({ kind: 'loading', requestId }) as const;

export const requestDone = <Result>(requestId: string, result: Result) =>
  ({ kind: 'done', requestId, result }) as const;

export const requestFailed = <Failure>(requestId: string, error: Failure) =>
  ({ kind: 'failed', requestId, error }) as const;

/** The request still waited for, if any. */
export const awaitedRequest = (state: RequestState<unknown, unknown>): string | undefined =>
  state.kind === 'loading' ? state.requestId : undefined;
