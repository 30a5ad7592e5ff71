/**
 * Outcomes of requests made through a shared bloc name the request they answer, so that only the
 * asker reacts: another screen's placement (or payment) on the same bloc is none of its business.
 */
export interface RequestTagged {
  readonly requestId: string;
}

/** 128 random bits as hex; works outside secure contexts too, unlike randomUUID. */
export function newRequestId(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export const answersRequest = (state: object, requestId: string): boolean =>
  (state as Partial<RequestTagged>).requestId === requestId;

interface Observable<S> {
  subscribe(listener: (state: S) => void): () => void;
}

export interface FollowOptions<S> {
  /** Sees each state tagged with the request; returns true when it ended the request. */
  onState(state: S): boolean;
  /**
   * False once the asker can no longer show an outcome (its screen has left the stack): the
   * outcome is then dropped rather than shown over whatever screen came instead.
   */
  stillWanted?: () => boolean;
}

/**
 * Follows one request on a shared bloc until a state ends it or the returned stop is called. A
 * state that arrives while the asker is not wanted any more ends the following unseen.
 */
export function followRequest<S extends object>(
  bloc: Observable<S>,
  requestId: string,
  { onState, stillWanted = () => true }: FollowOptions<S>,
): () => void {
  let active = true;
  const unsubscribe = bloc.subscribe((state) => {
    if (!active || !answersRequest(state, requestId)) return;
    if (!stillWanted() || onState(state)) stop();
  });
  function stop() {
    active = false;
    unsubscribe();
  }
  return stop;
}
