/** One place-bid request as it reached the sandbox, bytes as sent. */
export interface ReceivedPlacement {
  player_id: string;
  received_at: number;
  idempotency_key: string | null;
  body: string;
  status: number;
  message: string;
}

/**
 * The latest place-bid requests, kept in memory so the browser suite can compare what the client
 * sent with what it meant to send. Bodies hold no secrets; headers are not kept.
 */
export class ReceivedBodies {
  private readonly items: ReceivedPlacement[] = [];

  constructor(private readonly capacity = 500) {}

  add(item: ReceivedPlacement): void {
    this.items.push(item);
    if (this.items.length > this.capacity) this.items.splice(0, this.items.length - this.capacity);
  }

  /** Oldest first. */
  ofPlayer(playerId: string): ReceivedPlacement[] {
    return this.items.filter((i) => i.player_id === playerId);
  }
}
