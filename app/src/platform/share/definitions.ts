export interface ShareRequest {
  text: string;
  subject: string;
}

/** How a share ended: the sheet was shown, the text was copied instead, or nothing could be done. */
export type ShareOutcome = 'shared' | 'copied' | 'cannot';

export interface ShareSheet {
  share(request: ShareRequest): Promise<ShareOutcome>;
  /** Puts the text on the clipboard; false when the platform refused. */
  copy(text: string): Promise<boolean>;
}
