import { answersRequest, newRequestId } from './requestOutcome';

/**
 * The one request a list still waits for. Each new request replaces the last, so a late answer to an
 * earlier one (a page of the filter before, a lookup of the code before) is dropped unseen.
 */
export class LatestRequest {
  private current: string | null = null;

  next(): string {
    this.current = newRequestId();
    return this.current;
  }

  answers(state: object): boolean {
    return this.current !== null && answersRequest(state, this.current);
  }

  /** Nothing is awaited any more: every answer still on its way is stale. */
  drop(): void {
    this.current = null;
  }
}
