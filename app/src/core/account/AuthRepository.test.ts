import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startApplicationAgainst, startScriptedServer } from '../testing/scriptedServer';
import { AuthRepository } from './AuthRepository';
import { registerPushTokenSource } from './pushTokenSource';

let server: Awaited<ReturnType<typeof startScriptedServer>>;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
// setTimeout is faked just while the application starts, so timers set during startup land on the
// fake clock and can be thrown away. Real timers must be back before the test body, since waiting
// for states depends on them.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  await startApplicationAgainst(server.baseUrl);
  vi.clearAllTimers();
  vi.useRealTimers();
});

/**
 * The usual success envelope; passing null gives a success that carries no data.
 */
const ok = (data: unknown) => ({ status: 1, message: 'ok', data });

describe('sign-in requests', () => {
  // Bodies are compared as raw text, so a changed key order fails here even though the JSON would
  // mean the same.
  it('get-otp sends the keys in order and reads is_new; verify-otp carries it as text with the push token', async () => {
    // The source is kept at module level, so it remains registered for the tests that follow.
    registerPushTokenSource(async () => 'push-token-1');
    server.answer('user/get-otp', ok({ is_new: 1 }));
    server.answer('user/verify-otp', ok({ _id: 'p1', auth_token: 't', mobile_no: '9876543210' }));
    const sent = await AuthRepository.sendOTP('9876543210', 'sig');
    expect(sent.data).toBe(1);
    expect(server.lastRawBody('user/get-otp')).toBe(
      '{"mobile":"9876543210","country_code":"91","referral_code":"","signature":"sig"}',
    );
    // The number 1 read from the first answer goes back as the text "1" in the second request.
    const verified = await AuthRepository.verifyOTP('9876543210', '123456', sent.data!);
    expect(verified.data?.auth_token).toBe('t');
    expect(server.lastRawBody('user/verify-otp')).toBe(
      '{"mobile":"9876543210","country_code":"91","otp":"123456","is_new":"1","token":"push-token-1","referral_code":""}',
    );
  });

  // The integer reader does not convert text: '1' is rejected, and the parse failure comes back as
  // an error with status 0 and no data.
  it('a get-otp answer whose is_new is text fails as a result, not an exception', async () => {
    server.answer('user/get-otp', ok({ is_new: '1' }));
    const sent = await AuthRepository.sendOTP('9876543210', '');
    expect(sent.data).toBeUndefined();
    expect(sent.error?.status).toBe(0);
  });

  // Envelope status 0 under HTTP 200 is an error marked as a refusal. With status 1 the
  // acknowledgement is the result, even though its data is null.
  it('check-referral reads the whole envelope', async () => {
    server.answer(
      'user/check-referral',
      { status: 0, message: 'Referral code not found', data: null },
      200,
    );
    const wrong = await AuthRepository.checkReferral('ZZZZZZ');
    expect(wrong.error).toEqual({ status: 0, message: 'Referral code not found', refusal: true });
    server.answer('user/check-referral', { status: 1, message: 'Valid code', data: null });
    expect((await AuthRepository.checkReferral('ABC123')).data).toEqual({
      message: 'Valid code',
      status: 1,
    });
  });
});
