/*
 * These tests run the player's sign-out against a scripted HTTP server and look at two things:
 * which requests reached the server and whether the local session is gone. One server lives for
 * the whole file, while each test starts the application anew with its own operator settings.
 * Requests are read back from the server's record, which is emptied once the sign-in is set up.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startApplicationAgainst, startScriptedServer } from '../testing/scriptedServer';
import { Authorization } from '../session/Authorization';
import { User } from '../session/User';
import type { fakePlatform } from '../../platform/fakePlatform';
import { MethodType } from '../network/MethodType';
import { Application } from '../application/Application';
import { logOutPlayer } from './playerLogout';

let server: Awaited<ReturnType<typeof startScriptedServer>>;
let services: ReturnType<typeof fakePlatform>;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());

const ok = (data: unknown) => ({ status: 1, message: 'ok', data });

async function signedInAgainst(settings: Record<string, unknown>) {
  // Only setTimeout is faked, so timeouts set during start-up are held back. They have to be
  // cleared before real timers return, and the tests below then use real time.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  services = await startApplicationAgainst(server.baseUrl);
  vi.clearAllTimers();
  vi.useRealTimers();
  // The settings answer must be in place before fetchVersion runs, since the sign-out later
  // depends on whether ext_logout was offered.
  server.answer('user/get-game-setting', ok(settings));
  await Authorization.appSettings!.fetchVersion();
  Authorization.setUserToken('tok-live');
  Authorization.setUser(User.fromJson({ _id: 'p1', mobile_no: '9876543210' }));
  // Emptying the record here keeps start-up and settings requests out of what the tests inspect.
  server.seen.length = 0;
}

const logoutCalls = () => server.seen.filter((r) => r.path === 'user/logout');

async function expectSignedOut() {
  // logOutPlayer does not wait for Authorization.logout() to finish, so the stored token is polled
  // until it is gone.
  await vi.waitFor(async () => expect(await services.tokenStore.read()).toBeNull());
  expect(Authorization.isLoggedIn).toBe(false);
}

describe("the player's logout", () => {
  beforeEach(() => server.answer('user/logout', ok(null)));

  it('asks an operator that offers it to revoke the token, then clears the session', async () => {
    await signedInAgainst({ ext_logout: 1 });
    await logOutPlayer();
    expect(logoutCalls()).toHaveLength(1);
    expect(logoutCalls()[0].method).toBe('POST');
    expect(logoutCalls()[0].headers.authorization).toBe('Bearer tok-live');
    expect(logoutCalls()[0].body).toBe('{}');
    await expectSignedOut();
  });

  it.each([
    ['refuses', () => server.answer('user/logout', { status: 0, message: 'no' })],
    ['fails', () => server.answer('user/logout', '<html>oops</html>', 500)],
    [
      'does not answer in time',
      () => server.answerWith('user/logout', () => ({ body: ok(null), delayMs: 1500 })),
    ],
  ])('clears the session all the same when the operator %s', async (_name, script) => {
    await signedInAgainst({ ext_logout: 1 });
    // The script runs after the sign-in and replaces the successful answer registered by
    // beforeEach.
    script();
    const started = Date.now();
    await logOutPlayer(200);
    // The slow server answers after 1500 ms and the limit is 200 ms. Finishing below 1200 ms
    // therefore shows that the wait was cut short, with a second to spare for a slow machine.
    expect(Date.now() - started).toBeLessThan(1200);
    await expectSignedOut();
  });

  it('asks nobody when the operator does not offer it', async () => {
    await signedInAgainst({});
    await logOutPlayer();
    expect(logoutCalls()).toHaveLength(0);
    await expectSignedOut();
  });

  it('a sign-out ordered by the server does not call it', async () => {
    await signedInAgainst({ ext_logout: 1 });
    // The operator does offer the logout call here, so its absence comes from the path taken: a
    // 401 reaches Authorization.logout() through the network controller and bypasses logOutPlayer.
    server.answer('user/get-wallet-amount', { status: 0, message: 'Unauthenticated' }, 401);
    await Application.networkController.call('user/get-wallet-amount', MethodType.POST, () => 1);
    await expectSignedOut();
    expect(logoutCalls()).toHaveLength(0);
  });
});
