/*
 * Runs NetworkController against a real local HTTP server and a fake platform, so that headers,
 * body text and status handling are checked as they go over the wire. A test sets the answer,
 * makes a call, then inspects the result together with what the server saw, which callbacks ran
 * and what was logged. The groups cover the mapping from answers to results, the building of
 * requests and offline behaviour, and calls to outside services.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform } from '../../platform/fakePlatform';
import { installPlatform } from '../../platform/platform';
import { defineRecord, f } from '../records/record';
import { Cast } from '../records/Cast';
import { decimal } from '../records/wireJson';
import { connectionToken } from './connectionState';
import { MethodType } from './MethodType';
import { dataOf, NetworkController } from './NetworkController';

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/** A real HTTP server whose answer each test sets: status and raw body text. */
let server: Server;
let baseUrl: string;
let answer: { status: number; body: string };
let seen: Seen[];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    // The request is recorded only at its end, when the chunks have been joined into the full
    // body.
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      res.writeHead(answer.status, { 'content-type': 'application/json' });
      res.end(answer.body);
    });
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The trailing slash matters: the controller joins base and path as plain text, so "user/x"
  // becomes /api/user/x.
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

let services: ReturnType<typeof fakePlatform>;
let events: string[];
let logs: string[];

function controller() {
  return new NetworkController({
    baseUrl,
    // The callbacks write to one list, so a test can check their order as well as whether they
    // ran.
    onNotFound: () => events.push('notFound'),
    onUnAuthorization: () => events.push('signOut'),
    toast: (message) => events.push(`toast:${message}`),
    log: (line) => logs.push(line),
  });
}

beforeEach(() => {
  services = fakePlatform();
  // This has to precede controller(), because the constructor starts initialize, which reads the
  // installed platform at once.
  installPlatform(services);
  // The server handler and the controller callbacks look these variables up when they run, so they
  // write to the new arrays.
  seen = [];
  events = [];
  logs = [];
  answer = { status: 200, body: '{"status":1,"message":"ok","data":{"a":1}}' };
});

const readData = dataOf((json) => json);
/**
 * With data left at null, dataOf yields undefined without calling its inner parser.
 */
const envelope = (status: unknown, message: string, data: unknown = null) =>
  JSON.stringify({ status, message, data });

// A row holds a name, the HTTP status, the raw body, the expected result and the callbacks in
// order. Two neighbouring rows show the boundary: 503 with status 0 and the inactive text passes
// the "501 or above" test and becomes error 501 with sign-out and toast, while 500 with the same
// text falls through to the plain envelope error. The 401 row with the body "denied" fails in
// JSON.parse, before the 401 branch could sign out.
describe('response rules', () => {
  it.each([
    ['2xx with status 1 gives data', 200, envelope(1, 'ok', { a: 1 }), { data: { a: 1 } }, []],
    ['2xx with status 2 gives data', 201, envelope(2, 'ok', [1]), { data: [1] }, []],
    ['2xx with status 1 and null data gives neither', 200, envelope(1, 'ok'), {}, []],
    [
      '2xx with status 0 gives the message',
      200,
      envelope(0, 'Market closed'),
      { error: [0, 'Market closed'] },
      [],
    ],
    [
      '2xx "Invalid Token" signs out',
      200,
      envelope(3, 'Invalid Token'),
      { error: [3, 'Invalid Token'] },
      ['signOut'],
    ],
    [
      '2xx "Unauthenticated" signs out',
      200,
      envelope(0, 'Unauthenticated'),
      { error: [0, 'Unauthenticated'] },
      ['signOut'],
    ],
    [
      '2xx text close to the sign-out messages does not',
      200,
      envelope(0, 'Invalid Token!'),
      { error: [0, 'Invalid Token!'] },
      [],
    ],
    ['401 signs out', 401, envelope(0, 'nope'), { error: [0, 'Unauthorized'] }, ['signOut']],
    [
      '401 with a body that is not JSON fails before sign-out',
      401,
      'denied',
      { error: [0, 'Unknown Error!'] },
      [],
    ],
    [
      '404 runs the not-found callback',
      404,
      envelope(0, 'x'),
      { error: [0, 'Not Found'] },
      ['notFound'],
    ],
    [
      '503 inactive signs out and toasts',
      503,
      envelope(0, 'Sorry, User Is InActive now'),
      { error: [501, 'You are in active, not allowed to use application'] },
      ['signOut', 'toast:You are in active, not allowed to use application'],
    ],
    [
      '500 with the inactive text is an ordinary error',
      500,
      envelope(0, 'User Is InActive'),
      { error: [0, 'User Is InActive'] },
      [],
    ],
    [
      '501 inactive with status 1 is an ordinary error',
      501,
      envelope(1, 'User Is InActive'),
      { error: [1, 'User Is InActive'] },
      [],
    ],
    [
      '400 takes the envelope',
      400,
      envelope(0, 'mobile_no is required'),
      { error: [0, 'mobile_no is required'] },
      [],
    ],
    ['302 takes the envelope', 302, envelope(5, 'moved'), { error: [5, 'moved'] }, []],
    [
      'a 200 body that is not JSON is an unknown error',
      200,
      '<html>',
      { error: [0, 'Unknown Error!'] },
      [],
    ],
    [
      'a 500 JSON array cannot be read as an error',
      500,
      '[1,2]',
      { error: [0, 'Unknown Error!'] },
      [],
    ],
  ] as [string, number, string, { data?: unknown; error?: [number, string] }, string[]][])(
    '%s',
    async (_name, status, body, expected, effects) => {
      answer = { status, body };
      // There is no explicit initialize here. The constructor has started it, and the connectivity
      // check that call awaits first lets it finish before the connected flag is read.
      const response = await controller().call('user/x', MethodType.POST, readData);
      // A field missing from the row must be undefined in the result, so the row with {} demands
      // neither data nor error.
      expect(response.data).toEqual(expected.data);
      expect(response.error && [response.error.status, response.error.message]).toEqual(
        expected.error,
      );
      // The comparison is exact, so a callback the row does not list fails the test too.
      expect(events).toEqual(effects);
    },
  );
});

describe('requests', () => {
  it('sends the headers in order with the bearer token, and "{}" for a POST without body', async () => {
    connectionToken.set('');
    const network = controller();
    // The constructor clears the token, so it has to be set after the controller is built.
    connectionToken.set('tok-123');
    await network.call('user/get-game-setting', MethodType.POST, readData);
    const [request] = seen;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api/user/get-game-setting');
    // No body was given, and for methods other than GET the controller then sends an empty object.
    expect(request.body).toBe('{}');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers.authorization).toBe('Bearer tok-123');
  });

  it('sends "Bearer " alone when signed out and no body with GET', async () => {
    const network = controller();
    connectionToken.set('');
    await network.call('user/get-slider', MethodType.GET, readData);
    expect(seen[0].method).toBe('GET');
    // fetch rejects a GET that carries a body, so the controller must leave it out.
    expect(seen[0].body).toBe('');
    // The controller sets "Bearer " with a space, but fetch strips trailing whitespace from header
    // values, so the server receives the bare word.
    expect(seen[0].headers.authorization).toBe('Bearer');
  });

  it('writes marked real numbers with a fractional part and keeps key order', async () => {
    const network = controller();
    await network.call('user/place-bid', MethodType.POST, readData, {
      body: { market_id: 'm1', amount: decimal(500), stake: decimal(10.5), codes: [1, 2] },
    });
    // Ordinary JSON output would write 500 here. Only values marked with decimal get the fraction,
    // so the codes stay 1 and 2.
    expect(seen[0].body).toBe('{"market_id":"m1","amount":500.0,"stake":10.5,"codes":[1,2]}');
  });

  it('offline: nothing is sent, every call toasts and fails with "No internet!"', async () => {
    services.connectivity.kind = 'none';
    const network = controller();
    await network.initialize();
    const results = await Promise.all([
      network.call('user/a', MethodType.POST, readData),
      network.call('user/b', MethodType.GET, readData),
    ]);
    for (const result of results)
      expect(result.error).toEqual({ status: 0, message: 'No internet!', refusal: false });
    // The two calls overlap and still toast once each: offline messages are not merged.
    expect(events).toEqual(['toast:No internet connection!', 'toast:No internet connection!']);
    expect(seen).toHaveLength(0);
  });

  it('follows connectivity changes', async () => {
    const network = controller();
    await network.initialize();
    // Once initialize is done, only the change listener updates the controller's flag. The check
    // inside call refreshes NetworkHelper's separate flag, so the refused call proves that the
    // listener ran.
    services.connectivity.set('none');
    expect((await network.call('user/a', MethodType.POST, readData)).error?.message).toBe(
      'No internet!',
    );
    services.connectivity.set('cellular');
    expect((await network.call('user/a', MethodType.POST, readData)).data).toEqual({ a: 1 });
  });

  it('a transport failure is an unknown error, logged without headers or token', async () => {
    connectionToken.set('');
    // Nothing answers at this address, so fetch rejects without any HTTP status and the call ends
    // in its catch branch.
    const network = new NetworkController({
      baseUrl: 'http://127.0.0.1:1/api/',
      onNotFound: () => {},
      onUnAuthorization: () => {},
      toast: () => {},
      log: (line) => logs.push(line),
    });
    // A recognisable token is set after construction, so that finding it absent from the log means
    // something.
    connectionToken.set('secret-token-value');
    const result = await network.call('user/a', MethodType.POST, readData);
    expect(result.error).toEqual({ status: 0, message: 'Unknown Error!', refusal: false });
    expect(logs).toHaveLength(1);
    // The rest of the line is the error's name and message, which is all that describe takes from
    // it.
    expect(logs[0].startsWith('makeCall ~ Exception :: ')).toBe(true);
    expect(logs[0]).not.toContain('secret-token-value');
    expect(logs[0]).not.toContain('Bearer');
  });

  it('a failing connectivity service ends the call as an unknown error, sending nothing', async () => {
    const network = controller();
    // With initialize finished, the client is set and the flag is true, so the rejection below can
    // only strike the check made at the start of call.
    await network.initialize();
    services.connectivity.current = () => Promise.reject(new Error('service gone'));
    // call ignores the value of that check but awaits it inside its try block, so a rejection ends
    // the call before anything is sent.
    const result = await network.call('user/a', MethodType.POST, readData);
    expect(result.error).toEqual({ status: 0, message: 'Unknown Error!', refusal: false });
    expect(seen).toHaveLength(0);
  });

  it.each([
    ['a numeric text that Cast cannot read', { amount: 'ten' }],
    ['a strict field of another JSON kind', { name: 12 }],
  ])('%s in a parser ends the call as a failure result', async (_name, data) => {
    // The envelope reports success, so the failure comes from the parser alone. It runs inside the
    // try block of call, which turns its exception into a result.
    answer = { status: 200, body: envelope(1, 'ok', data) };
    const Row = defineRecord('Row', { name: f.text(), amount: f.lenientNumber() });
    const parse = dataOf((json) => {
      const row = Row.fromJson(json);
      return { ...row, amount: Cast.toDouble((json as { amount?: unknown }).amount) };
    });
    const result = await controller().call('user/a', MethodType.POST, parse);
    expect(result.data).toBeUndefined();
    // refusal must stay false: the server did answer with success, so the error must not claim
    // that nothing was done.
    expect(result.error).toEqual({ status: 0, message: 'Unknown Error!', refusal: false });
  });
});

describe('callForOthers', () => {
  it('gives data for 2xx and nothing otherwise, sending no headers of ours', async () => {
    const network = controller();
    // callForOthers reads the connected flag straight away, without the awaited check that call
    // makes, so initialize has to finish first.
    await network.initialize();
    // This body has no status field, and none is needed: outside answers are judged by HTTP status
    // alone, and the parser gets the whole document.
    answer = { status: 200, body: '{"BANK":"Demo Bank"}' };
    const ok = await network.callForOthers(`${baseUrl}ifsc/ABCD0123456`, (json) => json);
    expect(ok.data).toEqual({ BANK: 'Demo Bank' });
    expect(seen[0].headers.authorization).toBeUndefined();
    // The body is valid JSON, so parsing succeeds and it is the 404 that drops the data. The next
    // answer is the reverse case: status 200 with a body that JSON.parse rejects.
    answer = { status: 404, body: '"Not Found"' };
    expect((await network.callForOthers(`${baseUrl}ifsc/X`, (json) => json)).data).toBeUndefined();
    answer = { status: 200, body: 'not json' };
    expect((await network.callForOthers(`${baseUrl}ifsc/X`, (json) => json)).data).toBeUndefined();
  });

  it('offline: toasts and gives nothing', async () => {
    services.connectivity.kind = 'none';
    const network = controller();
    await network.initialize();
    expect((await network.callForOthers(`${baseUrl}x`, (json) => json)).data).toBeUndefined();
    expect(events).toEqual(['toast:No internet connection!']);
  });
});
