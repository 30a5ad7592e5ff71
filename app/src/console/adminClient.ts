/**
 * The console's one way to the admin API. The key lives in this tab's session storage only: it
 * never goes into an address, a log line or local storage, and closing the tab forgets it.
 */
const keyName = 'zandrel.console.adminKey';
const requestTimeoutMs = 15_000;

export interface AdminAnswer<T = unknown> {
  ok: boolean;
  /** The HTTP status; 0 when no answer came (network down, timed out). */
  status: number;
  /** The envelope's "data" on success. */
  data: T | undefined;
  /** What to tell the operator: the server's message, or why there was no answer. */
  message: string;
  /** The answer replays an earlier request with the same Idempotency-Key. */
  replayed: boolean;
}

export interface SendOptions {
  /** Makes a retry of the same action (a double click, a lost answer) change nothing twice. */
  idempotencyKey?: string;
}

type SignedOutListener = () => void;
const signedOutListeners = new Set<SignedOutListener>();

export function storedAdminKey(): string | undefined {
  try {
    return sessionStorage.getItem(keyName) ?? undefined;
  } catch {
    return undefined;
  }
}

export function keepAdminKey(key: string): void {
  sessionStorage.setItem(keyName, key);
}

export function forgetAdminKey(): void {
  try {
    sessionStorage.removeItem(keyName);
  } catch {
    // Storage unavailable: nothing was kept.
  }
  for (const listener of signedOutListeners) listener();
}

/** Called when the key is forgotten, by the operator or because the server refused it. */
export function onSignedOut(listener: SignedOutListener): () => void {
  signedOutListeners.add(listener);
  return () => signedOutListeners.delete(listener);
}

function messageOf(status: number, body: unknown): string {
  if (body && typeof body === 'object' && 'message' in body) {
    const message = (body as { message: unknown }).message;
    if (typeof message === 'string' && message) return message;
  }
  if (status === 401) return 'The admin key was not accepted. Sign in again.';
  if (status === 404) return 'Not found.';
  if (status === 429) return 'Too many requests; wait a moment and try again.';
  return `The server answered ${status}.`;
}

/** One admin request. Never throws: every outcome comes back as an answer the page can show. */
export async function adminRequest<T = unknown>(
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE',
  path: string,
  body?: unknown,
  options: SendOptions = {},
  key = storedAdminKey(),
): Promise<AdminAnswer<T>> {
  if (!key) {
    return { ok: false, status: 401, data: undefined, message: 'Sign in first.', replayed: false };
  }
  const headers: Record<string, string> = { 'x-admin-key': key };
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (options.idempotencyKey) headers['idempotency-key'] = options.idempotencyKey;
  let response: Response;
  try {
    response = await fetch(`/sandbox/admin/${path.replace(/^\//, '')}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      cache: 'no-store',
      signal: AbortSignal.timeout(requestTimeoutMs),
    });
  } catch (error) {
    const timedOut = error instanceof DOMException && error.name === 'TimeoutError';
    return {
      ok: false,
      status: 0,
      data: undefined,
      message: timedOut
        ? 'The server did not answer in time. Check the result before trying again.'
        : 'The server could not be reached.',
      replayed: false,
    };
  }
  let parsed: unknown;
  try {
    parsed = await response.json();
  } catch {
    parsed = undefined;
  }
  if (response.status === 401 && key === storedAdminKey()) forgetAdminKey();
  const replayed = response.headers.get('idempotent-replayed') === 'true';
  // The envelope says "status": 0 for a refusal, even where the HTTP status is 200.
  const refused =
    !!parsed && typeof parsed === 'object' && (parsed as { status?: unknown }).status === 0;
  if (!response.ok || refused) {
    return {
      ok: false,
      status: response.status,
      data: undefined,
      message: messageOf(response.status, parsed),
      replayed,
    };
  }
  const data =
    parsed && typeof parsed === 'object' && 'data' in parsed
      ? (parsed as { data: T }).data
      : (parsed as T);
  return { ok: true, status: response.status, data, message: '', replayed };
}
