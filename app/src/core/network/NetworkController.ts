import type { ConnectionKind } from '../../platform/connectivity/definitions';
import { platform } from '../../platform/platform';
import { encodeJson } from '../records/wireJson';
import { APIResponse, APIResponseForThirdParty, type Envelope, type Parser } from './APIResponse';
import { connectionToken } from './connectionState';
import { MethodType } from './MethodType';
import { NetworkHelper } from './NetworkHelper';

export const offlineToast = 'No internet connection!';
export const offlineMessage = 'No internet!';
export const unknownErrorMessage = 'Unknown Error!';

export interface NetworkControllerOptions {
  baseUrl: string;
  onNotFound: () => void;
  onUnAuthorization: () => void;
  /** The controller's own toast (offline and inactive-account messages). */
  toast: (message: string) => void;
  /** Diagnostics; never receives headers or the token. */
  log?: (line: string) => void;
  fetchImpl?: typeof fetch;
}

export interface CallOptions {
  body?: Record<string, unknown>;
  /** Extra headers for this call (the placement's Idempotency-Key). */
  headers?: Record<string, string>;
  /** Gives up after this long (ending as "Unknown Error!"); by default the browser's own limit. */
  timeoutMs?: number;
}

/** The one connection to the operator server. */
export class NetworkController {
  private initialised = false;
  private connected = false;
  private client: typeof fetch | undefined;
  private unsubscribe: (() => void) | undefined;

  constructor(private readonly options: NetworkControllerOptions) {
    connectionToken.set('');
    void this.initialize();
  }

  get baseUrl(): string {
    return this.options.baseUrl;
  }

  get isConnected(): boolean {
    return this.connected;
  }

  async initialize(): Promise<void> {
    const connectivity = platform().connectivity;
    if (!this.initialised) {
      this.initialised = true;
      let last: ConnectionKind | undefined;
      this.unsubscribe = connectivity.onChange((kind) => {
        if (kind === last) return;
        last = kind;
        this.connected = NetworkHelper.hasConnection([kind]);
      });
      this.client = this.options.fetchImpl ?? globalThis.fetch.bind(globalThis);
    }
    this.connected = NetworkHelper.hasConnection([await connectivity.current()]);
  }

  /** Stops following connectivity (when a later start-up replaces this controller). */
  dispose(): void {
    this.unsubscribe?.();
  }

  get headers(): Record<string, string> {
    return {
      'Content-type': 'application/json',
      Accept: 'application/json',
      Authorization: `Bearer ${connectionToken.get()}`,
    };
  }

  async call<T>(
    path: string,
    method: MethodType,
    parser: Parser<T>,
    options: CallOptions = {},
  ): Promise<APIResponse<T>> {
    try {
      // A connectivity service that fails ends the call like any other failure.
      await NetworkHelper.isOn();
      if (!this.connected) {
        this.options.toast(offlineToast);
        return APIResponse.failure(0, offlineMessage);
      }
      const client = this.requireClient();
      const url = new URL(this.options.baseUrl + path);
      const init: RequestInit = { method, headers: { ...this.headers, ...options.headers } };
      if (options.timeoutMs !== undefined) init.signal = AbortSignal.timeout(options.timeoutMs);
      if (method !== MethodType.GET) init.body = options.body ? encodeJson(options.body) : '{}';
      const answer = await client(url, init);
      const text = await answer.text();
      return APIResponse.fromResponse(answer.status, text, parser, this.options);
    } catch (error) {
      this.log(`makeCall ~ Exception :: ${describe(error)}`);
      return APIResponse.failure(0, unknownErrorMessage);
    }
  }

  async callForOthers<T>(
    address: string,
    parser: (decoded: unknown) => T | undefined,
  ): Promise<APIResponseForThirdParty<T>> {
    if (!this.connected) {
      this.options.toast(offlineToast);
      return new APIResponseForThirdParty<T>();
    }
    try {
      const answer = await this.requireClient()(new URL(address), { method: 'GET' });
      const decoded: unknown = JSON.parse(await answer.text());
      if (answer.status < 200 || answer.status > 299) return new APIResponseForThirdParty<T>();
      return new APIResponseForThirdParty(parser(decoded));
    } catch (error) {
      this.log(`makeCall ~ Exception :: ${describe(error)}`);
      return new APIResponseForThirdParty<T>();
    }
  }

  private requireClient(): typeof fetch {
    if (!this.client) throw new Error('NetworkController used before initialize');
    return this.client;
  }

  private log(line: string): void {
    (this.options.log ?? console.log)(line);
  }
}

/** The error's kind and message only: request details (headers, token) never reach the log. */
function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** The parser that reads "data" of an envelope with a record parser; null/absent gives nothing. */
export function dataOf<T>(parse: (json: unknown) => T): Parser<T> {
  return (envelope: Envelope) =>
    envelope.data === null || envelope.data === undefined ? undefined : parse(envelope.data);
}
