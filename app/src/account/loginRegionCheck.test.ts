/*
 * Runs the sign-in controller against a scripted local server and counts the region requests that
 * arrive there, so the whole path from screen start to network is exercised. One server serves the
 * file, while the application, the recorded requests and the toasts are renewed before each test.
 * The tests cover the normal order (start, first frame, check, spinner off) and a module load that
 * fails and is repeated when the app is resumed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { regionDialogs } from '../core/region/regionDialogs';
import { startApplicationAgainst, startScriptedServer } from '../core/testing/scriptedServer';
import { toastPresenter } from '../core/toast/toastPresenter';
import type { fakePlatform } from '../platform/fakePlatform';
import { LoginController } from './LoginController';

let server: Awaited<ReturnType<typeof startScriptedServer>>;
let services: ReturnType<typeof fakePlatform>;
let toasts: string[];
const checks = () => server.seen.filter((r) => r.path === 'user/check-region').length;

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // Only `setTimeout` is faked while the application starts, so the timers it sets can be dropped
  // before real ones return; left alone they could fire in the middle of a test.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  services = await startApplicationAgainst(server.baseUrl);
  vi.clearAllTimers();
  vi.useRealTimers();
  // Empties the recorded list in place, so requests made during the application start do not count
  // in `checks`.
  server.seen.length = 0;
  toasts = [];
  toastPresenter.install((message) => toasts.push(message));
  regionDialogs.install({ openRestrict: () => {}, openLocationDialog: () => ({ close() {} }) });
  server.answer('user/check-region', { status: 1, isAllowed: true });
});

describe("the sign-in screen's region check", () => {
  it('runs once the screen is drawn, and the screen stops waiting when it is done', async () => {
    const controller = new LoginController({ openOtp: () => {} });
    const loading: boolean[] = [];
    controller.loading.subscribe(() => loading.push(controller.loading.get()));
    controller.start();
    // `start` alone must send no request; the check waits for `afterFirstFrame`.
    expect(checks()).toBe(0);
    controller.afterFirstFrame();
    await vi.waitFor(() => expect(checks()).toBe(1));
    await vi.waitFor(() => expect(controller.loading.get()).toBe(false));
    expect(loading).toContain(true);
    controller.close();
  });

  it('whose code cannot be fetched says there is no connection, and runs on the return', async () => {
    // Unlike `vi.mock`, `doMock` is not hoisted: it affects imports made after this point, which
    // is why the controller's dynamic import meets the error.
    vi.doMock('../core/region/LocationAccessCheck', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const controller = new LoginController({ openOtp: () => {} });
    controller.start();
    controller.afterFirstFrame();
    await vi.waitFor(() => expect(toasts).toEqual(['No internet connection!']));
    expect(controller.loading.get()).toBe(false);
    expect(checks()).toBe(0);

    // The mock has to go before the resume, since the resume triggers the new import.
    vi.doUnmock('../core/region/LocationAccessCheck');
    services.lifecycle.resume();
    await vi.waitFor(() => expect(checks()).toBe(1));
    controller.close();
  });
});
