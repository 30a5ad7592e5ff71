/** One place-bid request as it reached the sandbox, bytes as sent. */
export interface ReceivedPlacement {
  player_id: string;
  received_at: number;
  idempotency_key: string | null;
  body: string;
  /** The body is longer than one entry may keep; `body` holds its start. */
  truncated: boolean;
  status: number;
  message: string;
}

export interface ReceivedBodiesLimits {
  /** Most requests kept, of all players together. */
  count: number;
  /** Most body characters kept, all requests together. */
  totalChars: number;
  /** Most characters kept of one body. */
  bodyChars: number;
}

export const defaultReceivedLimits: ReceivedBodiesLimits = {
  count: 500,
  totalChars: 2 * 1024 * 1024,
  bodyChars: 64 * 1024,
};

/**
 * The latest place-bid requests, kept in memory (only when the browser suite asks for them) so it
 * can compare what the client sent with what it meant to send. Bodies hold no secrets; headers
 * are not kept. Bounded in count and size, oldest dropped first.
 */
export class ReceivedBodies {
  private items: ReceivedPlacement[] = [];
  private chars = 0;

  constructor(private readonly limits: ReceivedBodiesLimits = defaultReceivedLimits) {}

  add(item: Omit<ReceivedPlacement, 'truncated'>): void {
    const truncated = item.body.length > this.limits.bodyChars;
    const body = truncated ? item.body.slice(0, this.limits.bodyChars) : item.body;
    this.items.push({ ...item, body, truncated });
    this.chars += body.length;
    let drop = 0;
    while (
      this.items.length - drop > this.limits.count ||
      (this.chars > this.limits.totalChars && this.items.length - drop > 1)
    ) {
      this.chars -= this.items[drop].body.length;
      drop++;
    }
    if (drop > 0) this.items = this.items.slice(drop);
  }

  /** Oldest first. */
  ofPlayer(playerId: string): ReceivedPlacement[] {
    return this.items.filter((i) => i.player_id === playerId);
  }
}

/** The environment switch the browser suite sets to have place-bid bodies kept. */
export const recordPlacementsVariable = 'ZANDREL_RECORD_PLACEMENTS';

export const recordingOffMessage = `Place-bid requests are kept only when the sandbox runs with ${recordPlacementsVariable}=1`;
