/*
 * Runs the version check of the market bloc against a scripted HTTP server, with the application
 * started anew before each test. The bloc, its repository and the network layer are the real ones;
 * the package information is a fake whose build number the test sets.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePackageInfo } from '../../platform/packageInfo/fakePackageInfo';
import { startApplicationAgainst, startScriptedServer } from '../testing/scriptedServer';
import { MarketBloc } from './MarketBloc';
import * as s from './marketStates';

let server: Awaited<ReturnType<typeof startScriptedServer>>;
let packageInfo: FakePackageInfo;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // Timers set during start-up are captured as fakes and dropped, so they cannot fire in the
  // middle of a test. Real timers return afterwards because the test itself waits in real time.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  packageInfo = (await startApplicationAgainst(server.baseUrl)).packageInfo;
  vi.clearAllTimers();
  vi.useRealTimers();
  // Empties the list in place, forgetting the requests made during start-up.
  server.seen.length = 0;
});

const ok = (data: unknown) => ({ status: 1, message: 'ok', data });
function record(bloc: MarketBloc) {
  const seen: object[] = [];
  bloc.subscribe((state) => seen.push(state));
  return seen;
}

describe('market bloc', () => {
  it('the version check sends the build number and emits only on an answer', async () => {
    packageInfo.info = { identifier: 'com.zandrel', buildNumber: '41', version: '1.4.0' };
    server.answer('user/check-app-version', ok({ is_update: 1, link: 'https://x/app.apk' }));
    const bloc = new MarketBloc();
    const seen = record(bloc);
    bloc.add(new s.CheckAppVersionCodeEvent());
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(server.lastBody('user/check-app-version')).toEqual({ version: '41' });
    server.answer('user/check-app-version', { status: 0, message: 'down' }, 500);
    bloc.add(new s.CheckAppVersionCodeEvent());
    // A state that is not emitted cannot be awaited, so the test gives the failed request 50 ms
    // and then checks that the count is still one.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen).toHaveLength(1);
  });
});
