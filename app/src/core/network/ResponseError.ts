export class ResponseError {
  constructor(
    readonly status: number,
    readonly message: string,
    /** The server answered and refused (a 2xx envelope without success): nothing was done. */
    readonly refusal = false,
  ) {}

  /** Reads "status" (0 when missing) and "message" ("" when missing) from an envelope object. */
  static fromJson(json: unknown): ResponseError {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('The answer is not a JSON object');
    }
    const envelope = json as Record<string, unknown>;
    const status =
      typeof envelope.status === 'number' ? envelope.status : Number(envelope.status ?? 0);
    const message =
      typeof envelope.message === 'string' ? envelope.message : String(envelope.message ?? '');
    return new ResponseError(Number.isFinite(status) ? Math.trunc(status) : 0, message);
  }
}
