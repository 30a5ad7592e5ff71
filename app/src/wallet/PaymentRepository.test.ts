/*
 * Runs the repository and the bloc against a scripted local server, so requests and answers pass
 * through the real network controller. The first group compares what is sent, the next two check
 * how answers are read into records, and the last follows events to their final states. A test
 * scripts the answer for a path before it makes the call, and every test starts with a freshly
 * started application pointed at the same server.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Environment } from '../core/environment/Environment';
import { ResponseError } from '../core/network/ResponseError';
import { startApplicationAgainst, startScriptedServer } from '../core/testing/scriptedServer';
import { PaymentBloc } from './PaymentBloc';
import { PaymentRepository } from './PaymentRepository';
import * as s from './paymentStates';

let server: Awaited<ReturnType<typeof startScriptedServer>>;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // Only setTimeout is faked, and only during startup, so that timeouts scheduled there can be
  // dropped before they fire in a test. Clearing has to come before the real timers return.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  await startApplicationAgainst(server.baseUrl);
  // A base URL ending in "api/" becomes one ending in "ifsc"; checkIFSCCode then adds "/" and the
  // code, which gives paths such as /ifsc/HDFC0000001.
  Environment.values.set('IFSC_BASE_URL', server.baseUrl.replace(/api\/$/, 'ifsc'));
  vi.clearAllTimers();
  vi.useRealTimers();
});

/**
 * The envelope of a successful answer; the payload sits under data.
 */
const ok = (data: unknown) => ({ status: 1, message: 'ok', data });

describe('request bodies', () => {
  it.each([
    [
      'save-bank, six texts in order',
      'user/save-bank',
      () =>
        PaymentRepository.saveBank(
          'Asha Rao',
          'HDFC Bank',
          '0123456789',
          'HDFC0000001',
          'Fort',
          'Mumbai',
        ),
      '{"user_name":"Asha Rao","bank_name":"HDFC Bank","acc_no":"0123456789","ifsc_code":"HDFC0000001","branch":"Fort","city":"Mumbai"}',
    ],
    ['get-bank, an empty object', 'user/get-bank', () => PaymentRepository.getBankDetail(), '{}'],
    [
      'a withdrawal of 750 with the charges as texts',
      'user/withdraw-request',
      () => PaymentRepository.addWithdrawRequest(750, 750),
      '{"amount":750.0,"charge":"0.0","charge_amount":"0.0","final_amount":750.0}',
    ],
    [
      'get-payment-url with a decimal amount',
      'user/get-payment-url',
      () => PaymentRepository.getPaymentURL(500),
      '{"amount":500.0}',
    ],
    [
      'multi-gateway without a UPI ID sends no upi_id key',
      'user/get-payment-url-amez-world',
      () => PaymentRepository.getPaymentURLForAMEZWORLD('AMEZ_WORLD', 500, ''),
      '{"amount":500.0,"type":"AMEZ_WORLD"}',
    ],
    [
      'multi-gateway collect request',
      'user/get-payment-url-amez-world',
      () => PaymentRepository.getPaymentURLForAMEZWORLD('GENNIEPAY', 250.5, 'asha@okaxis'),
      '{"amount":250.5,"type":"GENNIEPAY","upi_id":"asha@okaxis"}',
    ],
    [
      'generic gateway echoes the raw type',
      'user/get-payment-url-amez-world',
      () => PaymentRepository.getPaymentGatewayURL('ekonetpay', 100),
      '{"amount":100.0,"type":"ekonetpay"}',
    ],
  ])('%s', async (_name, path, send, body) => {
    // A null payload is enough here, because these cases look at the request and ignore the
    // result.
    server.answer(path, ok(null));
    await send();
    // The raw text is compared rather than parsed JSON, since parsing would hide key order and
    // make 750.0 equal to 750.
    expect(server.lastRawBody(path)).toBe(body);
  });

  it('carries an Idempotency-Key only when one is given', async () => {
    server.answer('user/get-payment-url', ok(null));
    await PaymentRepository.getPaymentURL(500, 'k'.repeat(32));
    // The last request seen is the one just awaited, so the second check can't pick up the first
    // call's header.
    expect(server.seen.at(-1)?.headers['idempotency-key']).toBe('k'.repeat(32));
    await PaymentRepository.getPaymentURL(500);
    expect(server.seen.at(-1)?.headers['idempotency-key']).toBeUndefined();
  });
});

describe('answers', () => {
  // Both levels carry a transactionId, and the record must keep them apart: "TOP" stays outside
  // and "NESTED" inside. The top level's lowercase orderid is likewise separate from the orderId
  // in result and in the nested object.
  it('reads the multi-gateway answer from both levels', async () => {
    server.answer(
      'user/get-payment-url-amez-world',
      ok({
        transactionId: 'TOP',
        orderid: 'low',
        result: { payment_url: 'https://pay/1' },
        data: { orderId: 'N1', transactionId: 'NESTED', sdkUrl: 'https://sdk' },
      }),
    );
    const answer = await PaymentRepository.getPaymentURLForAMEZWORLD('WORLDPAYME', 500);
    expect(answer.data).toMatchObject({
      transactionId: 'TOP',
      orderid: 'low',
      success: false,
      url: '',
      result: { orderId: '', payment_url: 'https://pay/1' },
      nested: { orderId: 'N1', transactionId: 'NESTED', sdkUrl: 'https://sdk', upiIntent: '' },
    });
    // When the nested object exists but lacks paymentUrl, the member stays undefined, whereas a
    // missing upiIntent becomes empty text. The next test shows that paymentUrl is also empty text
    // once the whole object is absent.
    expect(answer.data?.nested.paymentUrl).toBeUndefined();
  });

  it('without a nested data object every nested member is empty text', async () => {
    server.answer('user/get-payment-url-amez-world', ok({ upi_string: 'upi://pay?pa=x' }));
    const answer = await PaymentRepository.getPaymentURLForAMEZWORLD('AMEZ_WORLD', 500);
    expect(answer.data?.nested).toEqual({
      orderId: '',
      paymentUrl: '',
      transactionRefId: '',
      sdkUrl: '',
      transactionId: '',
      upiIntent: '',
    });
  });

  // A payment without a status must not look paid, and the text '250' has to arrive as the number
  // 250.
  it('single-gateway answer: missing txn_status reads FAILED, a text amount is parsed', async () => {
    server.answer('user/get-payment-url', ok({ qr_string: 'upi://pay?x', amount: '250' }));
    const answer = await PaymentRepository.getPaymentURL(250);
    expect(answer.data).toMatchObject({ txn_status: 'FAILED', amount: 250 });
  });

  // Only 1 and 2 select another method; a missing, zero, negative or larger value falls back to
  // 'intent'.
  it.each([
    [undefined, 'intent'],
    [0, 'intent'],
    [1, 'paymentLink'],
    [2, 'both'],
    [3, 'intent'],
    [-1, 'intent'],
  ])('generic answer with isIntent %s is paid by %s', async (isIntent, method) => {
    server.answer('user/get-payment-url-amez-world', ok({ isIntent, paymentUrl: 'https://p' }));
    const answer = await PaymentRepository.getPaymentGatewayURL('OTHER', 100);
    expect(answer.data?.paymentMethod).toBe(method);
    expect(answer.data?.intentUrl).toBe('');
  });

  // The parsing failure must not reject the promise: callers get a response without data and with
  // a general error message.
  it('a text where the record expects a number fails as a result', async () => {
    server.answer('user/get-payment-url-amez-world', ok({ isIntent: '1' }));
    const answer = await PaymentRepository.getPaymentGatewayURL('OTHER', 100);
    expect(answer.data).toBeUndefined();
    expect(answer.error?.message).toBe('Unknown Error!');
  });
});

describe('IFSC lookup', () => {
  // This service sends no status or data envelope, so the decoded body itself is the record.
  it('appends "/" and the code and reads the whole body', async () => {
    server.answer('/ifsc/HDFC0000001', { BANK: 'HDFC Bank', BRANCH: 'Fort', IMPS: true });
    const found = await PaymentRepository.checkIFSCCode('HDFC0000001');
    expect(found.data).toEqual({ BANK: 'HDFC Bank', BRANCH: 'Fort', IMPS: true });
  });

  it('a 404 "Not Found" gives no data', async () => {
    server.answer('/ifsc/NOPE0000000', '"Not Found"', 404);
    expect((await PaymentRepository.checkIFSCCode('NOPE0000000')).data).toBeUndefined();
  });
});

describe('PaymentBloc', () => {
  // Adding an event doesn't wait for its handler, so this retries until the bloc reaches the
  // expected state class, and fails if it never does.
  const settle = async (bloc: PaymentBloc, kind: abstract new (...a: never[]) => object) => {
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(kind));
    return bloc.state;
  };

  // Status 1 with null data still ends in failure, and the server's text "No bank account" doesn't
  // reach the error.
  it('a get-bank answer without data fails with status 0 and message ""', async () => {
    server.answer('user/get-bank', { status: 1, message: 'No bank account', data: null });
    const bloc = new PaymentBloc();
    const seen: object[] = [];
    // Subscribing before the event is added makes sure the loading state is recorded; its place at
    // index 0 shows that the initial state isn't delivered to a new subscriber.
    bloc.subscribe((state) => seen.push(state));
    bloc.add(new s.GetBankDetailEvent());
    const state = await settle(bloc, s.GetBankDetailFailState);
    expect((state as s.GetBankDetailFailState).error).toEqual(new ResponseError(0, ''));
    expect(seen[0]).toBeInstanceOf(s.GetBankDetailLoadingState);
  });

  // Unlike the case above, status 0 marks a refusal, so the server's message survives in the
  // error.
  it('a refused save keeps the server status and message', async () => {
    server.answer('user/save-bank', { status: 0, message: 'Invalid IFSC' });
    const bloc = new PaymentBloc();
    bloc.add(new s.SaveBankEvent('A', 'B', '1', 'X', 'Y', 'Z'));
    const state = await settle(bloc, s.SaveBankFailState);
    expect((state as s.SaveBankFailState).error).toEqual(
      new ResponseError(0, 'Invalid IFSC', true),
    );
  });

  it('a withdrawal outcome names the request it answers', async () => {
    server.answer('user/withdraw-request', { status: 1, message: 'Requested', data: null });
    const bloc = new PaymentBloc();
    // 'key-1' and 'req-1' take different routes: the first must turn up in the request header, the
    // second in the resulting state.
    const request = new s.AddWithdrawRequestEvent(750, 0, 0, 750, 'key-1', 'req-1');
    bloc.add(request);
    const state = (await settle(
      bloc,
      s.AddWithdrawRequestSuccessState,
    )) as s.AddWithdrawRequestSuccessState;
    expect(state.requestId).toBe('req-1');
    expect(state.response.message).toBe('Requested');
    expect(server.seen.at(-1)?.headers['idempotency-key']).toBe('key-1');
  });

  it('an IFSC miss fails without a reason', async () => {
    // The miss arrives with HTTP status 200, so it has to be recognised by the words "Not Found"
    // in the body.
    server.answer('/ifsc/BAD', '{"error":"IFSC Not Found"}', 200);
    const bloc = new PaymentBloc();
    bloc.add(new s.CheckIFSCCodeEvent('BAD'));
    expect(await settle(bloc, s.CheckIFSCCodeFailState)).toEqual(new s.CheckIFSCCodeFailState());
  });
});
