/*
 * Exercises the path from device position to the operator's region decision, against a scripted
 * server and a fake location platform. The server lives for the whole run, while the application,
 * recorded toasts and dialog stubs are renewed before each case. The stubs note what they were
 * asked to do, and cases compare those notes with the requests the server saw. In the last group
 * the order of tap, resume and permission change matters.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeLocation } from '../../platform/location/fakeLocation';
import { startApplicationAgainst, startScriptedServer } from '../testing/scriptedServer';
import { toastPresenter } from '../toast/toastPresenter';
import { checkAppAccess } from './checkAppAccess';
import { LocationAccessCheck } from './LocationAccessCheck';
import { allowLocationInBrowser, LocationService } from './LocationService';
import { regionDialogs } from './regionDialogs';

let server: Awaited<ReturnType<typeof startScriptedServer>>;
let location: FakeLocation;
let services: Awaited<ReturnType<typeof startApplicationAgainst>>;
let toasts: string[];
let opened: string[];
let allow: (() => void) | undefined;
let closedDialogs: number;

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // Only setTimeout is faked, and just during start-up, so timers queued there are dropped before
  // they fire. Real timers must return because nextFrame can wait on setTimeout, which a fake
  // clock would not advance by itself.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  services = await startApplicationAgainst(server.baseUrl);
  vi.clearAllTimers();
  vi.useRealTimers();
  location = services.location;
  // Emptied in place, since the server and its request log outlive a single case.
  server.seen.length = 0;
  toasts = [];
  opened = [];
  closedDialogs = 0;
  allow = undefined;
  toastPresenter.install((message) => toasts.push(message));
  regionDialogs.install({
    openRestrict: () => opened.push('restrict'),
    openLocationDialog: (onAllow) => {
      opened.push('location');
      allow = onAllow;
      return { close: () => (closedDialogs += 1) };
    },
  });
});

describe('LocationService', () => {
  it.each([
    ['granted', 'granted', undefined, true, []],
    ['denied then granted on request', 'denied', 'granted', true, []],
    ['denied after the request', 'denied', 'denied', false, []],
    ['denied for good', 'deniedForever', undefined, false, ['application']],
    ['denied for good on request', 'denied', 'deniedForever', false, ['application']],
  ] as const)('%s', async (_name, permission, afterRequest, hasPosition, settingsOpened) => {
    location.permission = permission;
    // This matters only when the first check says denied; deniedForever skips the request and goes
    // straight to the application settings.
    location.permissionAfterRequest = afterRequest;
    const position = await LocationService.getCurrentLocation();
    expect(position !== undefined).toBe(hasPosition);
    expect(location.opened).toEqual(settingsOpened);
  });

  it('with the location service off opens its settings, explains in a browser, and gives nothing', async () => {
    location.serviceEnabled = false;
    expect(await LocationService.getCurrentLocation()).toBeUndefined();
    expect(location.opened).toEqual(['location']);
    // The toast appears only when opening the settings yields false or fails, as it does with this
    // fake.
    expect(toasts).toEqual([allowLocationInBrowser]);
  });
});

describe('checkAppAccess', () => {
  it.each([
    ['allowed', { status: 1, isAllowed: true }, true, []],
    ['refused', { status: 1, isAllowed: false }, false, ['restrict']],
    ['an answer without isAllowed', { status: 1 }, false, ['restrict']],
  ])('%s', async (_name, body, result, dialogs) => {
    // A reply without isAllowed must arrive as false, not undefined: undefined data would take the
    // failure path and toast instead of opening the restriction dialog.
    server.answer('user/check-region', body);
    expect(await checkAppAccess(19.07, 72.87)).toBe(result);
    expect(opened).toEqual(dialogs);
    expect(server.lastRawBody('user/check-region')).toBe('{"latitude":19.07,"longitude":72.87}');
  });

  it('a failed request toasts its message and opens nothing', async () => {
    server.answer('user/check-region', { status: 0, message: 'Region service unavailable' }, 500);
    expect(await checkAppAccess(1, 2)).toBe(false);
    expect(toasts).toEqual(['Region service unavailable']);
    expect(opened).toEqual([]);
  });

  it('offline shows both toasts and returns false', async () => {
    services.connectivity.set('none');
    expect(await checkAppAccess(1, 2)).toBe(false);
    expect(toasts).toEqual(['No internet connection!', 'No internet!']);
    expect(opened).toEqual([]);
  });

  it('whole degrees are written as real numbers', async () => {
    server.answer('user/check-region', { status: 1, isAllowed: true });
    await checkAppAccess(19, 73);
    // Compared as raw text, because parsing would turn 19.0 back into 19 and hide the difference.
    expect(server.lastRawBody('user/check-region')).toBe('{"latitude":19.0,"longitude":73.0}');
  });
});

describe('the location-access check', () => {
  it('refused: asks, then closes the dialog and checks the region once access is given on return', async () => {
    server.answer('user/check-region', { status: 1, isAllowed: true });
    location.permission = 'denied';
    location.permissionAfterRequest = 'denied';
    const loading: boolean[] = [];
    const check = new LocationAccessCheck((on) => loading.push(on));
    await check.run();
    expect(opened).toEqual(['location']);
    expect(loading).toEqual([true, false]);

    allow!();
    // The tap starts run() without handing back its promise, so the second dialog has to be polled
    // for.
    await vi.waitFor(() => expect(opened).toEqual(['location', 'location']));
    expect(check.waitingForLocation).toBe(true);
    allow!(); // a second tap while waiting runs nothing more
    // Access is still refused, so onResume returns before closing the dialog or asking the server,
    // and waitingForLocation stays true for the next return.
    await check.onResume();
    expect(server.seen.filter((r) => r.path === 'user/check-region')).toHaveLength(0);

    location.permissionAfterRequest = 'granted';
    await check.onResume();
    // Two dialogs were opened but one close is expected: the second run() replaced the stored
    // handle, and onResume closes the one it holds.
    expect(closedDialogs).toBe(1);
    expect(check.waitingForLocation).toBe(false);
    expect(server.seen.filter((r) => r.path === 'user/check-region')).toHaveLength(1);
    expect(loading.at(-1)).toBe(false);
  });

  it('a known position checks the region at once and resume does nothing more', async () => {
    server.answer('user/check-region', { status: 1, isAllowed: false });
    const check = new LocationAccessCheck(() => {});
    await check.run();
    // run() already stored lastPosition, so onResume returns at its first check and the request
    // count stays at one.
    await check.onResume();
    expect(opened).toEqual(['restrict']);
    expect(server.seen.filter((r) => r.path === 'user/check-region')).toHaveLength(1);
  });
});
