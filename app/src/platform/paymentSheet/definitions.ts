/** What the browser build's sheet needs beyond the channel's arguments. */
export interface PaymentSheetSession {
  /** The signed-in player's bearer token: the stand-in pays only for that player. */
  signIn?: string;
  /** Aborting closes a sheet that is still open; it then answers nothing. */
  signal?: AbortSignal;
}

/**
 * The native payment sheet behind the channel "upi_channel", method "upi": it takes a map of
 * texts and answers a map (at least "status" and "transaction_id") or nothing (closed without an
 * outcome). Rejects when the sheet cannot be shown.
 */
export interface PaymentSheetChannel {
  invoke(
    method: 'upi',
    args: Record<string, string>,
    session?: PaymentSheetSession,
  ): Promise<Record<string, unknown> | null>;
}
