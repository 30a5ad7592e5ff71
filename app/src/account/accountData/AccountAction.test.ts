/*
 * Drives the account action against a server that holds each request open until the test answers
 * it, so double taps, lost answers and a close in mid-request can be staged exactly. setUp joins
 * the action to that server, to recorders for saved documents and sign-outs, and to numbered keys;
 * atCodeStep carries it on to the code step. A test typically starts a call without awaiting it,
 * releases an answer and then reads the view, the recorders or the list of what was asked.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadLocalizations } from '../../core/localization/localizations';
import { APIResponse } from '../../core/network/APIResponse';
import { ResponseError } from '../../core/network/ResponseError';
import { AccountAction, type AccountActionKind } from './AccountAction';
import type { AccountDataApi } from './AccountDataRepository';

beforeAll(async () => {
  // The app's own English table is loaded because the tests compare translated messages word for
  // word.
  const table = new URL('../../../public/lang/en.json', import.meta.url);
  await loadLocalizations(async () => JSON.parse(readFileSync(table, 'utf8')));
});

/** A server whose answers the test releases one by one, recording what was asked. */
class HeldServer implements AccountDataApi {
  readonly asked: { path: string; args: unknown[] }[] = [];
  /**
   * Resolvers wait in the order of their requests; answer takes them from the front.
   */
  private readonly waiting: ((answer: APIResponse<never>) => void)[] = [];

  private hold<T>(path: string, args: unknown[]): Promise<APIResponse<T>> {
    // Recorded when the call is made, not when it is answered, so a test can count requests that
    // are still open.
    this.asked.push({ path, args });
    return new Promise((resolve) => this.waiting.push(resolve as never));
  }
  sendAccountCode = () => this.hold<boolean>('account-code', []);
  exportData = (otp: string) => this.hold<Record<string, unknown>>('export-data', [otp]);
  deleteAccount = (otp: string, forfeit: boolean, key: string) =>
    this.hold<boolean>('delete-account', [otp, forfeit, key]);

  /** Answers the oldest request still open and lets its handler run. */
  async answer(response: APIResponse<unknown>): Promise<void> {
    // With no request waiting this throws, so a test that answers more often than it was asked
    // fails here.
    this.waiting.shift()!(response as APIResponse<never>);
    // A zero timeout fires after the pending promise callbacks, so the action has handled the
    // answer by the time this resolves.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/**
 * A lost answer must keep the deletion key, while the refusal below must renew it.
 */
const lost = APIResponse.failure<never>(0, 'Unknown Error!');
const refused = (message: string) =>
  new APIResponse<never>(undefined, new ResponseError(0, message, true));

/** `saveAs` null: the device cannot write the file. */
function setUp(kind: AccountActionKind, saveAs: string | null = 'zandrel-data-x.json') {
  const server = new HeldServer();
  const saved: Record<string, unknown>[] = [];
  let deleted = 0;
  let keys = 0;
  const action = new AccountAction(
    kind,
    server,
    {
      saveExport: async (document) => {
        saved.push(document);
        // Null stands for a failed write because passing undefined to setUp would bring back the
        // default file name; here it becomes the undefined that the action expects.
        return saveAs ?? undefined;
      },
      accountDeleted: () => void deleted++,
    },
    () => `key-${++keys}`,
  );
  return { server, action, saved, deleted: () => deleted };
}

async function atCodeStep(kind: AccountActionKind, saveAs?: string | null) {
  const t = setUp(kind, saveAs);
  void t.action.sendCode();
  await t.server.answer(new APIResponse(true));
  expect(t.action.view.get().step).toBe('code');
  return t;
}

/**
 * The arguments are recorded as code, forfeit, key, so index 2 is the idempotency key.
 */
const keysSent = (server: HeldServer) =>
  server.asked.filter((a) => a.path === 'delete-account').map((a) => a.args[2]);

describe('an account action', () => {
  it('sends one request for a double tap, on the code and on the action', async () => {
    const t = setUp('delete');
    const first = t.action.sendCode();
    // Can be awaited with the first request still open: the first call set busy before its own
    // await, so this one returns without asking the server.
    expect(await t.action.sendCode()).toBe(false);
    await t.server.answer(new APIResponse(true));
    expect(await first).toBe(true);
    void t.action.confirm('123456', false);
    expect(await t.action.confirm('123456', false)).toBe(false);
    expect(t.server.asked.map((a) => a.path)).toEqual(['account-code', 'delete-account']);
  });

  // The first code is one digit short. The second is complete and passes the length check, so only
  // the balance that was not given up stops it.
  it.each([
    ['a short code', '12345', false, false, 'Please enter the 6-digit code.'],
    [
      'a balance not given up',
      '123456',
      false,
      true,
      'Please confirm that you give up your balance, or withdraw it first.',
    ],
  ])('sends nothing for %s and says why', async (_name, code, forfeit, mustForfeit, message) => {
    const t = await atCodeStep('delete');
    expect(await t.action.confirm(code, forfeit, mustForfeit)).toBe(false);
    expect(t.action.view.get().error).toBe(message);
    // The code request made by atCodeStep is filtered out, so an empty list means that no deletion
    // was sent.
    expect(keysSent(t.server)).toEqual([]);
  });

  it('shows the server refusal of a code request and stays at the start', async () => {
    const t = setUp('export');
    void t.action.sendCode();
    await t.server.answer(refused('Too many code requests for this number.'));
    expect(t.action.view.get()).toMatchObject({
      step: 'intro',
      busy: false,
      error: 'Too many code requests for this number.',
    });
  });
});

describe('deleting the account', () => {
  it('retries a lost answer with the first key, renews it after a refusal, and signs out once', async () => {
    const t = await atCodeStep('delete');
    void t.action.confirm('111111', true, true);
    await t.server.answer(lost);
    expect(t.action.view.get()).toMatchObject({ busy: false, error: 'Unknown Error!' });
    void t.action.confirm('111111', true, true);
    await t.server.answer(refused('The code you entered is incorrect. 4 tries left.'));
    void t.action.confirm('222222', true, true);
    // Read while the third request is still open: neither the lost answer nor the refusal may sign
    // the player out.
    expect(t.deleted()).toBe(0);
    await t.server.answer(new APIResponse(true));
    // The first attempt makes key-1 and the lost answer keeps it for the second; the refusal drops
    // it, so the third makes key-2.
    expect(keysSent(t.server)).toEqual(['key-1', 'key-1', 'key-2']);
    expect(t.deleted()).toBe(1);
  });

  it('signs out even when the screen was closed while the request was out', async () => {
    const t = await atCodeStep('delete');
    void t.action.confirm('111111', false);
    // A closed action stops updating its view, but the sign-out must still run because the account
    // is gone on the server.
    t.action.close();
    await t.server.answer(new APIResponse(true));
    expect(t.deleted()).toBe(1);
  });
});

describe('downloading the data', () => {
  it('saves the document the server sent and names the file', async () => {
    const t = await atCodeStep('export');
    void t.action.confirm('123456', false);
    await t.server.answer(new APIResponse({ profile: { mobile: '9876543210' } }));
    // Saving is a second await after the server's answer, and the step becomes done only once it
    // has settled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(t.saved).toEqual([{ profile: { mobile: '9876543210' } }]);
    expect(t.action.view.get()).toMatchObject({ step: 'done', savedAs: 'zandrel-data-x.json' });
  });

  it('starts again, asking for a new code, when the file cannot be written', async () => {
    const t = await atCodeStep('export', null);
    void t.action.confirm('123456', false);
    await t.server.answer(new APIResponse({ profile: {} }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(t.action.view.get()).toMatchObject({
      step: 'intro',
      error: 'The file could not be saved. Please ask for a new code and try again.',
    });
  });
});
