/**
 * The native payment sheet behind the channel "upi_channel", method "upi": it takes a map of
 * texts and answers a map (at least "status" and "transaction_id") or nothing. Rejects when the
 * sheet cannot be shown.
 */
export interface PaymentSheetChannel {
  invoke(method: 'upi', args: Record<string, string>): Promise<Record<string, unknown> | null>;
}
