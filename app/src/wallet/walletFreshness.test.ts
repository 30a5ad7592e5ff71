/*
 * Runs a WalletBloc against a scripted server to check when the wallet is requested again and
 * which balance and freshness are shown. The application is started anew and a player signed in
 * before each test, while the server is shared by the whole file. Connectivity, resume and push
 * are fakes that the tests trigger by hand, and the server's request log shows what was really
 * asked.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeConnectivity } from '../platform/connectivity/fakeConnectivity';
import type { FakeLifecycle } from '../platform/lifecycle/fakeLifecycle';
import type { FakeInbox } from '../platform/push/fakeInbox';
import { connectionToken } from '../core/network/connectionState';
import { Authorization } from '../core/session/Authorization';
import { User } from '../core/session/User';
import { startApplicationAgainst, startScriptedServer } from '../core/testing/scriptedServer';
import { WalletBloc } from './WalletBloc';
import * as s from './walletStates';

let server: Awaited<ReturnType<typeof startScriptedServer>>;
let services: Awaited<ReturnType<typeof startApplicationAgainst>>;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  services = await startApplicationAgainst(server.baseUrl);
  signIn('9876543210');
  server.answer('user/get-wallet-amount', wallet(1200));
  // Emptied in place and last, so neither an earlier test nor the start-up above adds to the
  // counts.
  server.seen.length = 0;
});

const wallet = (total: number) => ({
  status: 1,
  message: 'ok',
  data: { tot_wallet_amount: total },
});
const walletCalls = () => server.seen.filter((r) => r.path === 'user/get-wallet-amount').length;
const connectivity = () => services.connectivity as FakeConnectivity;
function signIn(mobile: string) {
  Authorization.user = User.fromJson({ _id: mobile, mobile_no: mobile, fullName: 'Asha' });
  connectionToken.set(`token-${mobile}`);
}
/** Adds a wallet request and waits for its outcome. */
async function ask(bloc: WalletBloc) {
  // Subscribed before the event is added, so the outcome can't be missed. Loading is passed over;
  // the first other state, success or failure, ends the wait.
  const outcome = new Promise<void>((resolve) => {
    const stop = bloc.subscribe((state) => {
      if (state instanceof s.GetWalletInformationLoadingState) return;
      stop();
      resolve();
    });
  });
  bloc.add(new s.GetWalletEvent());
  await outcome;
}

describe('the wallet is asked for again when money may have moved', () => {
  // The connectivity cue has to pass through 'none': `platformWalletCues` refreshes on a change
  // from not online to online, so 'wifi' while already online would do nothing.
  it.each([
    ['back online', () => (connectivity().set('none'), connectivity().set('wifi'))],
    [
      'back in the foreground (from a UPI app)',
      () => (services.lifecycle as FakeLifecycle).resume(),
    ],
    [
      'a pushed message (a result may have paid)',
      () => (services.pushInbox as FakeInbox).deliver({ data: { title: 'Kalyan result' } }),
    ],
  ])('%s', async (_name, cue) => {
    const bloc = new WalletBloc();
    await ask(bloc);
    server.answer('user/get-wallet-amount', wallet(1700));
    cue();
    await vi.waitFor(() =>
      expect(bloc.seenBalance.value).toEqual({ amount: 1700, freshness: 'live' }),
    );
    // One request from `ask` and one from the cue.
    expect(walletCalls()).toBe(2);
    bloc.close();
  });

  it('nothing is asked while signed out, nor between two connected kinds, nor after close', async () => {
    const bloc = new WalletBloc();
    await ask(bloc);
    connectivity().set('cellular');
    // The token is empty just for the resume. It is back before the close, so the push that
    // follows is held off by the close and not by a missing sign-in.
    connectionToken.set('');
    (services.lifecycle as FakeLifecycle).resume();
    connectionToken.set('token');
    bloc.close();
    (services.pushInbox as FakeInbox).deliver({ data: {} });
    // Gives an unwanted request time to reach the server before the count.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(walletCalls()).toBe(1);
  });
});

describe('the balance the headers show', () => {
  it('offline, the last total stays, marked not live, also in the next run of the app', async () => {
    const bloc = new WalletBloc();
    await ask(bloc);
    expect(bloc.seenBalance.value).toEqual({ amount: 1200, freshness: 'live' });
    connectivity().set('none');
    await ask(bloc);
    expect(bloc.seenBalance.value).toEqual({ amount: 1200, freshness: 'stale' });
    bloc.close();

    // The next start, still offline: the kept figure, first waiting for its answer, then not live.
    const next = new WalletBloc();
    await vi.waitFor(() =>
      expect(next.seenBalance.value).toEqual({ amount: 1200, freshness: 'checking' }),
    );
    await ask(next);
    expect(next.seenBalance.value).toEqual({ amount: 1200, freshness: 'stale' });
    // Only the first `ask` reached the server: both offline ones ended in an outcome without a
    // request.
    expect(walletCalls()).toBe(1);
    next.close();
  });

  it("is never another player's: a different player sees nothing, and sign-out forgets it", async () => {
    const bloc = new WalletBloc();
    await ask(bloc);
    signIn('9123456780');
    // Read at once, with no request or wait after the switch of player.
    expect(bloc.seenBalance.value).toBeUndefined();
    bloc.close();

    signIn('9876543210');
    await Authorization.clearUserData();
    signIn('9876543210');
    const next = new WalletBloc();
    // Awaited, so undefined means nothing was kept, not that it is still loading. The same player
    // signs in again, which leaves the sign-out as the reason.
    await next.seenBalance.restore();
    expect(next.seenBalance.value).toBeUndefined();
    next.close();
  });
});
