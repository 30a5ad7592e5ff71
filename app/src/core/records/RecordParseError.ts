/** A value of the wrong JSON kind in a strict field; the network layer turns it into a failure. */
export class RecordParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordParseError';
  }
}
