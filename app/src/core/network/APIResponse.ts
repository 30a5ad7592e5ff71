import { ResponseError } from './ResponseError';

/** The envelope as the server sends it; parsers receive it whole. */
export type Envelope = Record<string, unknown>;
export type Parser<T> = (envelope: Envelope) => T | undefined;

export interface SessionCallbacks {
  onNotFound: () => void;
  onUnAuthorization: () => void;
  /** Shows a toast (the inactive-account message). */
  toast: (message: string) => void;
}

export const inactiveMessage = 'You are in active, not allowed to use application';
const signOutMessages = new Set(['Invalid Token', 'Unauthenticated']);

export class APIResponse<T> {
  constructor(
    readonly data?: T,
    readonly error?: ResponseError,
  ) {}

  static failure<T>(status: number, message: string): APIResponse<T> {
    return new APIResponse<T>(undefined, new ResponseError(status, message));
  }

  /**
   * The response rules. Decoding comes first, so a body that is not JSON throws whatever the status
   * (the caller turns that into "Unknown Error!").
   */
  static fromResponse<T>(
    httpStatus: number,
    bodyText: string,
    parser: Parser<T>,
    session: SessionCallbacks,
  ): APIResponse<T> {
    const decoded: unknown = JSON.parse(bodyText);
    const envelope = asEnvelope(decoded);
    if (httpStatus >= 200 && httpStatus <= 299) {
      const status = envelope?.status;
      if (status === 1 || status === 2) return new APIResponse(parser(envelope as Envelope));
      const { status: code, message } = ResponseError.fromJson(decoded);
      if (signOutMessages.has(message)) session.onUnAuthorization();
      return new APIResponse<T>(undefined, new ResponseError(code, message, true));
    }
    if (httpStatus === 401) {
      session.onUnAuthorization();
      return APIResponse.failure(0, 'Unauthorized');
    }
    if (httpStatus === 404) {
      session.onNotFound();
      return APIResponse.failure(0, 'Not Found');
    }
    if (
      httpStatus >= 501 &&
      envelope?.status === 0 &&
      typeof envelope.message === 'string' &&
      envelope.message.includes('User Is InActive')
    ) {
      session.onUnAuthorization();
      session.toast(inactiveMessage);
      return APIResponse.failure(501, inactiveMessage);
    }
    return new APIResponse<T>(undefined, ResponseError.fromJson(decoded));
  }
}

function asEnvelope(decoded: unknown): Envelope | undefined {
  return typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)
    ? (decoded as Envelope)
    : undefined;
}

/** The result of a call to a public outside service: data only; no data means failure. */
export class APIResponseForThirdParty<T> {
  constructor(readonly data?: T) {}
}
