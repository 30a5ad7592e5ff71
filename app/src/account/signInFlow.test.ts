/*
 * Exercises the sign-in steps, from phone number through code to name, by driving their
 * controllers without rendering any screen. Requests go to one scripted server shared by the whole
 * suite, while the device services come from a fake platform made anew for each test. A test
 * typically scripts an answer, acts on a controller and then checks the request body, the button
 * status, the error line and the callbacks that stand for navigation. Scripted answers must be set
 * before the action that needs them.
 */
import { readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerPushTokenSource } from '../core/account/pushTokenSource';
import { loadLocalizations } from '../core/localization/localizations';
import { connectionToken } from '../core/network/connectionState';
import { PushService } from '../core/push/PushService';
import { regionDialogs } from '../core/region/regionDialogs';
import { Authorization } from '../core/session/Authorization';
import { imageList, User } from '../core/session/User';
import { PrefKeys, SharedPref } from '../core/session/SharedPref';
import { ValueType } from '../core/session/ValueType';
import { startApplicationAgainst, startScriptedServer } from '../core/testing/scriptedServer';
import { toastPresenter } from '../core/toast/toastPresenter';
import type { fakePlatform } from '../platform/fakePlatform';
import { AnimatedButtonStatus } from '../ui/kit/AnimatedButtonStatus';
import type { AnimatedButtonStream } from '../ui/kit/AnimatedButtonStream';
import { LoginController, type OtpArgs } from './LoginController';
import { EnterNameController, ReferralCheck, submitFullName } from './nameSaving';
import { OtpController } from './OtpController';

let server: Awaited<ReturnType<typeof startScriptedServer>>;
let services: ReturnType<typeof fakePlatform>;
let toasts: string[];

/**
 * Both helpers build the server's answer envelope: status 1 with data for success, status 0 with
 * null data for a refusal. The message is what the error line is expected to show.
 */
const ok = (data: unknown, message = 'ok') => ({ status: 1, message, data });
const refused = (message: string) => ({ status: 0, message, data: null });
/**
 * Waits one turn of the timer queue, so promise callbacks that are already pending run before the
 * test goes on. It needs the real setTimeout, which is why the resend tests fake only the interval
 * functions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const status = (button: AnimatedButtonStream) => button.latest?.name;
/**
 * Reads the log of requests the server has received, so it counts what really arrived and not what
 * a controller meant to send.
 */
const requestsTo = (path: string) => server.seen.filter((r) => r.path === path);

// The real English table is loaded because many tests compare against its exact texts, such as
// "Enter your full name". The path is resolved from this module, so the working directory does not
// matter.
beforeAll(async () => {
  server = await startScriptedServer();
  const table: unknown = JSON.parse(
    readFileSync(new URL('../../public/lang/en.json', import.meta.url), 'utf8'),
  );
  await loadLocalizations(async () => table);
});
afterAll(() => server.close());
beforeEach(async () => {
  // Only setTimeout is faked while the application starts, so that timers set during startup can
  // be thrown away by clearAllTimers. That call has to come before useRealTimers, or there would
  // be no fake queue left to clear.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  // The start also has to leave nobody signed in: the wrong-code test expects isLoggedIn to be
  // false although earlier tests have signed a player in.
  services = await startApplicationAgainst(server.baseUrl);
  vi.clearAllTimers();
  vi.useRealTimers();
  // Emptied in place, because the server keeps writing to this same array. It drops requests of
  // the previous test and of the startup, which would otherwise spoil the counts.
  server.seen.length = 0;
  toasts = [];
  toastPresenter.install((message) => toasts.push(message));
  // Supplies the push token that the code screen sends along with the code; the body check there
  // expects the fake platform's token.
  registerPushTokenSource(() => PushService.deviceToken());
  regionDialogs.install({ openRestrict: () => {}, openLocationDialog: () => ({ close() {} }) });
});

describe('sign-in screen', () => {
  // Collects what the controller reports through its callbacks. An empty opened array therefore
  // proves that the code screen was not requested.
  function login() {
    const opened: OtpArgs[] = [];
    const unavailable: unknown[] = [];
    const controller = new LoginController({
      openOtp: (args) => opened.push(args),
      unavailable: (error) => unavailable.push(error),
    });
    return { controller, opened, unavailable };
  }

  // The button needs both some typed text and the agreement, but not a full number: a single digit
  // is enough, and judging the number is left to the server.
  it.each([
    ['nothing typed, not agreed', '', false, 'disable'],
    ['number typed, not agreed', '98765 4', false, 'disable'],
    ['agreed, no number', '', true, 'disable'],
    ['one digit and agreed: the server decides', '9', true, 'normal'],
  ])('button with %s', async (_name, phone, agree, expected) => {
    const { controller } = login();
    // The text is set directly on the field, so refreshButton is called by hand to work out the
    // status from the present text and agreement.
    controller.phone.text = phone;
    if (agree) controller.toggleAgreement();
    controller.refreshButton();
    expect(status(controller.button)).toBe(expected);
  });

  it.each([
    ['an empty field, agreed', '', true, 0],
    ['a number, not agreed', '98765 43210', false, 0],
    ['a number, agreed', '98765 43210', true, 1],
  ])(
    'Enter with %s sends what a tap on the button would (%s requests)',
    async (_name, phone, agree, sent) => {
      // Answered in the zero-request cases too, so a request sent by mistake would get a normal
      // reply and show up in the count.
      server.answer('user/get-otp', ok({ is_new: 0 }));
      const { controller } = login();
      controller.afterFirstFrame();
      controller.phone.text = phone;
      controller.onPhoneEdited();
      if (agree) controller.toggleAgreement();
      controller.submit();
      // In the cases that send nothing the button is never loading and this wait ends at once. The
      // settle after it gives pending callbacks a turn before the requests are counted.
      await vi.waitFor(() => expect(status(controller.button)).not.toBe('loading'));
      await settle();
      expect(requestsTo('user/get-otp')).toHaveLength(sent);
    },
  );

  it('Enter while a code request is out sends nothing more', async () => {
    server.answer('user/get-otp', ok({ is_new: 0 }));
    const { controller } = login();
    controller.phone.text = '98765 43210';
    controller.toggleAgreement();
    controller.submit();
    // Runs in the same turn as the first submit, before any answer can arrive, so only the loading
    // state can hold it back.
    controller.submit();
    await vi.waitFor(() => expect(status(controller.button)).toBe('normal'));
    expect(requestsTo('user/get-otp')).toHaveLength(1);
  });

  it('editing the number clears the message about the old one', async () => {
    server.answer('user/get-otp', refused('Enter a valid 10 digit mobile number'));
    const { controller } = login();
    controller.phone.text = '98765';
    // Called directly and without ticking the agreement, yet the request goes out. The agreement
    // is enforced by submit and the button, not by sendOTP itself.
    await controller.sendOTP();
    expect(controller.error.get()).toBe('Enter a valid 10 digit mobile number');
    controller.phone.text = '98765 4';
    // Changing the text alone is not the event under test; onPhoneEdited is what clears the
    // message.
    controller.onPhoneEdited();
    expect(controller.error.get()).toBeUndefined();
  });

  it('unticking the agreement disables the button again', () => {
    const { controller } = login();
    controller.phone.text = '98765 43210';
    controller.toggleAgreement();
    expect(status(controller.button)).toBe('normal');
    controller.toggleAgreement();
    expect(status(controller.button)).toBe('disable');
  });

  it('asks for a code without the space, with the SMS signature, and opens the code screen with the shown number', async () => {
    // Has to be set before start, which picks the signature up. The settle that follows lets this
    // finish before the request is built.
    services.smsCode.signature = 'Ab12Cd34Ef5';
    server.answer('user/get-otp', ok({ is_new: 1 }));
    const { controller, opened } = login();
    controller.start();
    await settle();
    // The spaces outside are trimmed for both uses, but the inner one only for the server: the
    // request carries 9876543210 while the code screen is given 98765 43210.
    controller.phone.text = ' 98765 43210 ';
    await controller.sendOTP();
    expect(server.lastBody('user/get-otp')).toEqual({
      mobile: '9876543210',
      country_code: '91',
      referral_code: '',
      signature: 'Ab12Cd34Ef5',
    });
    expect(opened).toEqual([
      { isNew: 1, mobile: '98765 43210', referralCode: '', signature: 'Ab12Cd34Ef5' },
    ]);
    expect(status(controller.button)).toBe('normal');
    // Pairs with start above, ending what it began before the next test.
    controller.close();
  });

  it("a refusal shows the server's message on the error line and opens nothing", async () => {
    // The third argument makes the server answer with HTTP status 429. The message in the body
    // must still reach the error line, as with a refusal that has no such status.
    server.answer('user/get-otp', refused('Too many code requests for this number.'), 429);
    const { controller, opened } = login();
    controller.phone.text = '98765 43210';
    await controller.sendOTP();
    expect(controller.error.get()).toBe('Too many code requests for this number.');
    expect(opened).toEqual([]);
    expect(status(controller.button)).toBe('normal');
  });

  it('offline: "No internet!" on the error line and the connection toast, no request sent', async () => {
    services.connectivity.set('none');
    // Lets the change of connectivity reach the application before the controller is asked to
    // send.
    await settle();
    const { controller } = login();
    controller.phone.text = '98765 43210';
    await controller.sendOTP();
    // Two different texts are expected: a short one on the error line and a longer one as a toast.
    expect(controller.error.get()).toBe('No internet!');
    expect(toasts).toContain('No internet connection!');
    expect(requestsTo('user/get-otp')).toHaveLength(0);
  });

  it('the referral sheet applies only an accepted code', async () => {
    const applied: string[] = [];
    let closed = 0;
    // The first callback receives an accepted code and the second closes the sheet. Both must stay
    // silent on a refusal and run once on success.
    const check = new ReferralCheck(
      (code) => applied.push(code),
      () => (closed += 1),
    );
    server.answer('user/check-referral', refused('This referral code is not valid.'));
    check.code.text = '000000';
    await check.check();
    expect(check.error.get()).toBe('This referral code is not valid.');
    expect(applied).toEqual([]);
    // Stands for an edit of the field. The error here goes back to an empty string, unlike the
    // phone and code controllers, where it becomes undefined.
    check.changed();
    expect(check.error.get()).toBe('');
    server.answer('user/check-referral', ok(null, 'Referral code applied.'));
    // The surrounding spaces must be gone both from the request and from the code handed to the
    // callback.
    check.code.text = ' 123456 ';
    await check.check();
    expect(server.lastBody('user/check-referral')).toEqual({ referral_code: '123456' });
    expect(applied).toEqual(['123456']);
    expect(closed).toBe(1);
    expect(check.checking.get()).toBe(false);
  });

  it('an empty referral code is not checked', async () => {
    const check = new ReferralCheck(
      () => {},
      () => {},
    );
    // Spaces alone count as empty after trimming, so the check ends before any request.
    check.code.text = '   ';
    await check.check();
    expect(requestsTo('user/check-referral')).toHaveLength(0);
  });
});

describe('code screen', () => {
  const args: OtpArgs = { isNew: 1, mobile: '98765 43210', referralCode: '', signature: '' };
  // Overrides are laid over the default args, so a test names only what differs. The routes array
  // records navigation in order, which lets a test prove that exactly one screen was opened.
  function otp(overrides: Partial<OtpArgs> = {}) {
    const routes: string[] = [];
    const controller = new OtpController(
      { ...args, ...overrides },
      {
        openHome: () => routes.push('home'),
        openEnterName: () => routes.push('name'),
      },
    );
    return { controller, routes };
  }
  // A player record as the server sends it after a right code. The isNameUpdated flag decides
  // whether home or the name page comes next.
  const user = (isNameUpdated: boolean) => ({
    _id: 'p1',
    auth_token: 'bearer-abc',
    country_code: '91',
    mobile_no: '9876543210',
    referral_code: '482913',
    fullName: isNameUpdated ? 'Asha' : '',
    profilePic: null,
    isNameUpdated,
    status: 1,
  });

  it.each([
    [false, 'name'],
    [true, 'home'],
  ])(
    'a right code (isNameUpdated %s) stores the session, joins the topic and opens %s',
    async (named, route) => {
      server.answer('user/verify-otp', ok(user(named)));
      const { controller, routes } = otp();
      controller.setCode('123456');
      expect(status(controller.button)).toBe('normal');
      await controller.verifyOTP();
      // The stored session and the joined topic are checked next, and pending callbacks may still
      // be finishing them when verifyOTP resolves.
      await settle();
      // Two values change form on the way out: the spaced number loses its space, and the numeric
      // isNew 1 is sent as the string "1".
      expect(server.lastBody('user/verify-otp')).toEqual({
        mobile: '9876543210',
        country_code: '91',
        otp: '123456',
        is_new: '1',
        token: 'fake-device-token',
        referral_code: '',
      });
      expect(routes).toEqual([route]);
      expect(Authorization.isLoggedIn).toBe(true);
      expect(connectionToken.get()).toBe('bearer-abc');
      // The token must be in two places after sign-in: in memory for the connection, checked
      // above, and in the token store.
      expect(await services.tokenStore.read()).toBe('bearer-abc');
      expect(services.push.topics.has('zandrel')).toBe(true);
      // The token is kept only in its own slot, not again inside the stored user record.
      const stored = User.fromJson(await SharedPref.get(PrefKeys.user, ValueType.object));
      expect(stored.mobile_no).toBe('9876543210');
      expect(stored.auth_token).toBeUndefined();
    },
  );

  it("a wrong code shows the server's message, keeps the code and signs nobody in", async () => {
    server.answer('user/verify-otp', refused('The code you entered is incorrect. 4 tries left.'));
    const { controller, routes } = otp();
    controller.setCode('111111');
    await controller.verifyOTP();
    expect(controller.error.get()).toBe('The code you entered is incorrect. 4 tries left.');
    // The typed digits stay, so the player can correct one of them instead of starting again.
    expect(controller.codeText).toBe('111111');
    expect(status(controller.button)).toBe('normal');
    expect(controller.loading.get()).toBe(false);
    expect(routes).toEqual([]);
    expect(Authorization.isLoggedIn).toBe(false);
  });

  it('editing the code clears the message about the last one', async () => {
    server.answer('user/verify-otp', refused('The code you entered is incorrect. 4 tries left.'));
    const { controller } = otp();
    controller.setCode('111111');
    await controller.verifyOTP();
    // Removing one digit is enough: any edit makes the old message pointless, even when the new
    // code is incomplete.
    controller.setCode('11111');
    expect(controller.error.get()).toBeUndefined();
  });

  // Non-digits are dropped first and the rest is cut to six. So "12a3-456" holds 123456, "1234567"
  // loses its 7, and "12345" stays one digit short, which keeps the button disabled.
  it.each([
    ['12345', '12345', 'disable'],
    ['123456', '123456', 'normal'],
    ['12a3-456', '123456', 'normal'],
    ['1234567', '123456', 'normal'],
  ])('typing %j holds %j with the button %s', (typed, held, button) => {
    const { controller } = otp();
    controller.setCode(typed);
    expect(controller.codeText).toBe(held);
    expect(status(controller.button)).toBe(button);
  });

  it('without is-new from the sign-in screen, 0 is sent', async () => {
    server.answer('user/verify-otp', refused('wrong'));
    // An undefined override replaces the default 1, because a spread copies keys whose value is
    // undefined.
    const { controller } = otp({ isNew: undefined });
    controller.setCode('123456');
    await controller.verifyOTP();
    expect((server.lastBody('user/verify-otp') as { is_new: string }).is_new).toBe('0');
  });

  it('a code from the SMS listener fills the boxes', async () => {
    const { controller } = otp();
    // The listener exists only between start and close, so a code delivered before this call would
    // not be picked up. The last check of the test confirms that close removes it.
    controller.start();
    services.smsCode.deliver('654321');
    await settle();
    expect(controller.codeText).toBe('654321');
    expect(status(controller.button)).toBe('normal');
    controller.close();
    expect(services.smsCode.listening).toBeUndefined();
  });

  describe('resend', () => {
    // Only the intervals are faked, which puts the countdown under the test's control. setTimeout
    // stays real, since the requests to the scripted server take real time.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
    afterEach(() => vi.useRealTimers());

    it('does nothing during the first minute', async () => {
      const { controller } = otp();
      controller.start();
      // One second short of the full minute, so the lock is tested at its last moment.
      await vi.advanceTimersByTimeAsync(59_000);
      await controller.resend();
      expect(requestsTo('user/get-otp')).toHaveLength(0);
      controller.close();
    });

    it('after the minute sends the number without spaces, toasts, takes the new is-new and restarts the countdown', async () => {
      server.answer('user/get-otp', ok({ is_new: 0 }));
      const { controller } = otp();
      controller.start();
      // Sixty ticks of one second bring the countdown to its end, which is when canResend turns
      // true.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(controller.countdown.canResend).toBe(true);
      await controller.resend();
      expect((server.lastBody('user/get-otp') as { mobile: string }).mobile).toBe('9876543210');
      expect(toasts).toEqual(['A new code is on its way']);
      // The controller began with isNew 1. The answer to the resend carries 0, and that newer
      // value must be the one used from here on.
      expect(controller.isNew).toBe(0);
      expect(controller.countdown.remaining).toBe(60);
      // Locked from the answer on: a tap before the first tick sends nothing.
      expect(controller.countdown.canResend).toBe(false);
      // No time has passed since the first resend, so the count staying at 1 proves that the lock
      // does not wait for a tick.
      await controller.resend();
      expect(requestsTo('user/get-otp')).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1_000);
      expect(controller.countdown.canResend).toBe(false);
      controller.close();
    });

    it('a new code clears the message about the old one', async () => {
      server.answer('user/verify-otp', refused('Too many wrong attempts'));
      server.answer('user/get-otp', ok({ is_new: 0 }));
      const { controller } = otp();
      controller.start();
      controller.setCode('111111');
      await controller.verifyOTP();
      expect(controller.error.get()).toBe('Too many wrong attempts');
      // The minute has to pass first, or resend would return without a request and the old message
      // would stay.
      await vi.advanceTimersByTimeAsync(60_000);
      await controller.resend();
      expect(controller.error.get()).toBeUndefined();
      controller.close();
    });

    it('a failed resend still toasts, shows the message and leaves resend open', async () => {
      server.answer('user/get-otp', refused('Too many code requests for this number.'), 429);
      const { controller } = otp();
      controller.start();
      await vi.advanceTimersByTimeAsync(60_000);
      await controller.resend();
      // The toast appears whatever the answer is, so it does not prove success; the error line
      // carries the refusal.
      expect(toasts).toEqual(['A new code is on its way']);
      expect(controller.error.get()).toBe('Too many code requests for this number.');
      // A failed resend brings no new value, so the old isNew stays. The countdown is not
      // restarted either, and the player can try again at once.
      expect(controller.isNew).toBe(1);
      expect(controller.countdown.canResend).toBe(true);
      expect(controller.loading.get()).toBe(false);
      controller.close();
    });
  });
});

describe('name page and name dialog', () => {
  const named = {
    _id: 'p1',
    mobile_no: '9876543210',
    fullName: 'Asha Patel',
    isNameUpdated: true,
    profilePic: null,
  };

  // Both an empty name and one of spaces only are stopped before any request, and the field's hint
  // text doubles as the error.
  it.each(['', '   '])('a name of %j shows the hint as error and calls nobody', async (typed) => {
    const name = new EnterNameController(() => {});
    name.name.text = typed;
    await name.submit();
    expect(name.error.get()).toBe('Enter your full name');
    expect(status(name.button)).toBe('disable');
    expect(requestsTo('user/update-full-name')).toHaveLength(0);
  });

  it('a saved name gets a profile picture of the fixed list and opens home', async () => {
    server.answer('user/update-full-name', ok(named));
    let home = 0;
    // The second argument replaces the source of the number that picks the picture. A fixed 0.99
    // makes the choice repeatable and lands on index 3. The answer has profilePic null, so the
    // picture cannot have come from the server.
    const name = new EnterNameController(
      () => (home += 1),
      () => 0.99,
    );
    // The spaces around the name must not reach the server.
    name.name.text = '  Asha Patel ';
    await name.submit();
    expect(server.lastBody('user/update-full-name')).toEqual({ fullName: 'Asha Patel' });
    expect(home).toBe(1);
    expect(Authorization.user?.profilePic).toBe(imageList[3]);
    expect(Authorization.user?.fullName).toBe('Asha Patel');
  });

  it("a refused name shows the server's message and stays", async () => {
    server.answer('user/update-full-name', refused('Please enter a name using letters only.'));
    let home = 0;
    const name = new EnterNameController(() => (home += 1));
    name.name.text = 'A';
    await name.submit();
    // The server's wording is shown unchanged, and the button returns to normal so that another
    // name can be tried.
    expect(name.error.get()).toBe('Please enter a name using letters only.');
    expect(home).toBe(0);
    expect(status(name.button)).toBe('normal');
  });

  it("the dialog toasts a refusal and, on success, keeps this device's picture", async () => {
    // Gives this device a picture before the name is saved. The server's answer carries null for
    // it, so finding imageList[1] at the end shows that the local one was kept.
    Authorization.setUser({ ...named, fullName: '', profilePic: imageList[1] });
    // The import at the top brings in the type only, so the class itself has to be loaded here to
    // create an instance.
    const { AnimatedButtonStream } = await import('../ui/kit/AnimatedButtonStream');
    const button = new AnimatedButtonStream();
    const saved: string[] = [];
    server.answer('user/update-full-name', refused('Please enter your name.'));
    // Unlike the name page, this path does not stop an empty name. It is trimmed and sent as an
    // empty string, the server refuses it, and the refusal appears as a toast without calling the
    // callback.
    await submitFullName('  ', button, (user) => saved.push(user.fullName ?? ''));
    expect(server.lastBody('user/update-full-name')).toEqual({ fullName: '' });
    expect(toasts).toEqual(['Please enter your name.']);
    expect(saved).toEqual([]);
    // Replaces the refusal scripted above for the same path, so the second attempt succeeds.
    server.answer('user/update-full-name', ok(named));
    await submitFullName('Asha Patel', button, (user) => saved.push(user.fullName ?? ''));
    expect(saved).toEqual(['Asha Patel']);
    expect(Authorization.user?.profilePic).toBe(imageList[1]);
    expect(button.latest).toBe(AnimatedButtonStatus.normal);
  });
});
