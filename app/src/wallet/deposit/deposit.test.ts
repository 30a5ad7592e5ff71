/*
 * Tests the deposit form from the tap on add-cash to the report of the payment, plus the pure
 * rules behind it. A Harness stands in for all the ports: it hands a real DepositController
 * prepared answers and records each request, opened page, launched address, alert and wallet
 * event. Most tests set an answer for one repository path, tap, and sometimes call onResume to act
 * out the return to the app. They then compare the recorded lists. The tables near the end call
 * the rule functions directly, without a controller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import * as walletStates from '../walletStates';
import { APIResponse } from '../../core/network/APIResponse';
import { unknownErrorMessage } from '../../core/network/NetworkController';
import { translate } from '../../core/localization/localizations';
import { Translation } from '../../core/localization/Translation';
import { AppSettings } from '../../core/settings/AppSettings';
import { Settings } from '../../core/settings/Settings';
import { Store } from '../../core/store/store';
import type { CheckoutParams } from '../checkoutRules';
import {
  AMEZPaymentURLResponse,
  PaymentGatewayResponse,
  PaymentURLResponse,
} from '../paymentRecords';
import { DepositController } from './DepositController';
import type { DepositPorts } from './depositTypes';
import { paymentNotCompleted, upiAppNotFound } from './depositFlows';
import {
  amountAfterChip,
  depositRoutes,
  isValidUpiId,
  upiIdAfterHandle,
  type DepositScreen,
} from './depositRules';
import {
  paymentDialogWidth,
  paymentOptionsFor,
  withScheme,
  type PaymentOption,
} from './paymentOptions';

const upi = 'upi://pay?pa=z@sandboxupi&am=500.00&tr=D1';

/**
 * Holds the inputs a test may change before the tap (answers, choice, launchFails, sheet) beside
 * the lists the fakes fill. The fakes read these fields when they are called, so a change made
 * after the controller is built still counts.
 */
class Harness {
  /**
   * The settings refresh that addCash awaits gets a failure here, so the settings given in the
   * constructor are still the ones that route the tap.
   */
  settings = new AppSettings(async () => APIResponse.failure(0, 'offline'));
  sent: { path: string; args: unknown[] }[] = [];
  answers: Record<string, APIResponse<unknown>> = {};
  /**
   * The player's pick in the option dialog; undefined means the dialog was closed without one.
   */
  choice: PaymentOption | undefined = 'googlePay';
  offered: unknown[] = [];
  pages: CheckoutParams[] = [];
  launched: string[] = [];
  launchFails = false;
  alerts: string[] = [];
  events: object[] = [];
  sheet: Record<string, unknown> | null | Error = null;
  sheetArgs: Record<string, string>[] = [];
  listeners = new Set<(s: object) => void>();
  signal = new Store<boolean>(true);
  walletOpened = 0;

  constructor(gateway: string, extra: Record<string, unknown> = {}) {
    // Idempotency is on by default, so order requests carry a key. extra is spread last and can
    // override either default.
    this.settings.settings = Settings.fromJson({
      active_gateway: gateway,
      ext_idempotency: 1,
      ...extra,
    });
  }

  /**
   * Runs the raw JSON through the record class's own fromJson, so the tests also cover which
   * fields each gateway's answer is read from.
   */
  answer(path: string, parse: (json: unknown) => unknown, data: unknown) {
    this.answers[path] = new APIResponse(parse(data));
  }

  ports(): DepositPorts {
    // Builds one fake repository method, recording its arguments under a short path name. A path
    // without a prepared answer resolves to an empty APIResponse, which order() passes on as
    // undefined data.
    const call =
      (path: string) =>
      async (...args: unknown[]) => {
        this.sent.push({ path, args });
        return (this.answers[path] ?? new APIResponse()) as never;
      };
    return {
      appSettings: () => this.settings,
      repository: {
        getPaymentURL: call('single'),
        getPaymentURLForAMEZWORLD: call('multi'),
        getPaymentGatewayURL: call('generic'),
      },
      walletBloc: {
        add: (event) => void this.events.push(event),
        subscribe: (listener) => {
          // Kept in a set so that emit reaches a listener only while its report is being followed;
          // the returned function is how the follower leaves.
          this.listeners.add(listener);
          return () => this.listeners.delete(listener);
        },
      },
      chooseOption: async (request) => {
        this.offered.push(request);
        return this.choice;
      },
      openCheckout: (params) => void this.pages.push(params),
      launch: async (address) => {
        if (this.launchFails) throw new Error(`Could not launch ${address}`);
        this.launched.push(address);
      },
      alert: (message) => void this.alerts.push(message),
      paymentSheet: async (args) => {
        this.sheetArgs.push(args);
        // An Error set as the sheet acts out a failing channel; null acts out a sheet closed
        // without an answer.
        if (this.sheet instanceof Error) throw this.sheet;
        return this.sheet;
      },
      player: () => ({ name: 'User_9000000001', mobile: '9000000001', email: '9000000001@z.app' }),
      // Fixed text makes the order id predictable: the sheet tests expect it after the prefix ORD.
      randomText: () => 'abcdefghij12345',
      // Resolves at once, so no test waits for real time.
      delay: async () => {},
      checkSignal: this.signal,
      openWallet: () => void (this.walletOpened += 1),
      log: () => {},
    };
  }

  /**
   * Plays the wallet bloc's part of publishing a state; tests call it by hand because add only
   * records events and answers none.
   */
  emit(state: object) {
    for (const listener of this.listeners) listener(state);
  }

  controller(screen: DepositScreen = 'addFunds') {
    const c = new DepositController(screen, this.ports());
    // Needed for the management page, whose start() subscribes to checkSignal; on the add-funds
    // screen it does nothing.
    c.start();
    return c;
  }
}

/**
 * Resolves when addCash has finished, its flow included, so assertions can follow directly.
 */
async function tap(c: DepositController, amount = '500') {
  c.setAmount(amount);
  await c.addCash();
}
/**
 * The events list also receives GetWalletEvent after a credited report, hence the filter by class.
 */
const reports = (h: Harness) =>
  h.events.filter(
    (e) => e instanceof walletStates.AddWalletAmountEvent,
  ) as walletStates.AddWalletAmountEvent[];

describe('routing by gateway', () => {
  const settings = (is_intent: boolean, is_collect: boolean) =>
    Settings.fromJson({ is_intent, is_collect });
  // Columns are gateway, is_intent, is_collect, the form's collectMode and the expected flow. The
  // GENNIEPAY rows show that the form's mode decides only when both settings are on; with one on,
  // that one wins whatever the mode, and with neither there is no flow.
  it.each([
    ['SWITCHPAY', false, false, true, 'sheet'],
    ['ANILEX', false, false, true, 'single'],
    ['AMEZ_WORLD', false, false, true, 'multi'],
    ['WOWPAY', false, false, true, 'multi'],
    ['MAGICPAY', false, false, true, 'multi'],
    ['EKONETPAY', false, false, true, 'generic'],
    ['SIMPLIPAY', false, false, true, 'generic'],
    ['OTHER', false, false, true, 'generic'],
    ['GENNIEPAY', true, true, true, 'collect'],
    ['GENNIEPAY', true, true, false, 'multi'],
    ['GENNIEPAY', false, true, false, 'collect'],
    ['GENNIEPAY', true, false, true, 'multi'],
    ['GENNIEPAY', false, false, true, 'none'],
  ] as const)(
    '%s intent=%s collect=%s collectMode=%s → %s',
    (gateway, intent, collect, mode, flow) => {
      expect(depositRoutes[gateway](settings(intent, collect), mode)).toBe(flow);
    },
  );
});

describe('multi-gateway flow', () => {
  const nestedOrTop = (json: Record<string, unknown>) => json;
  // The last column is the id expected in the status check. WORLDPAYME carries two transactionId
  // fields and the top-level one wins; GENNIEPAY is checked by its orderId, not by
  // transactionRefId.
  it.each([
    ['AMEZ_WORLD', { upi_string: upi, apitxnid: 'A1' }, 'A1'],
    ['GECKIOPAY', { intent_url: upi, reference_no: 'G1' }, 'G1'],
    ['SKILLPAY', { data: { paymentUrl: upi, transactionId: 'S1' } }, 'S1'],
    [
      'WORLDPAYME',
      { transactionId: 'W1', data: { upiIntent: upi, transactionId: 'nested' } },
      'W1',
    ],
    [
      'GENNIEPAY',
      { genniPayPaymentUrl: upi, data: { orderId: 'N1', transactionRefId: 'R1' } },
      'N1',
    ],
    ['ZUNEPPAY', { qr_data: upi, txnid: 'Z1', payment_link: 'https://p/z' }, 'Z1'],
  ])('%s launches the chosen app and checks its id on return', async (gateway, data, id) => {
    const h = new Harness(gateway, { is_intent: true });
    h.answer('multi', AMEZPaymentURLResponse.fromJson, nestedOrTop(data));
    const c = h.controller();
    await tap(c);
    expect(h.launched).toEqual(['tez://upi/pay?pa=z@sandboxupi&am=500.00&tr=D1']);
    // The slice drops the fourth argument, the idempotency key, which differs from run to run.
    expect(h.sent[0].args.slice(0, 3)).toEqual([gateway, 500, undefined]);
    // Resumes twice on purpose: the first call sends the report and empties pending.transactionId,
    // so the second returns at the guard and one report is expected. The amount 500 is reported as
    // the text 500.0.
    c.onResume();
    c.onResume();
    expect(reports(h).map((r) => [r.amount, r.transactionId, r.status, r.orderId])).toEqual([
      ['500.0', id, 0, undefined],
    ]);
  });

  // Only the INDPAY row expects a reference. toEqual treats an undefined property as absent, so
  // the other rows hold whether reference is left out or undefined.
  it.each([
    [
      'INDPAY',
      { result: { orderId: 'I1', payment_url: 'https://p/ind' } },
      { url: 'https://p/ind', goBackWhenAppMissing: false, reference: 'I1' },
    ],
    [
      'MAGICPAY',
      { success: true, data: { sdkUrl: 'https://p/magic' } },
      { url: 'https://p/magic', goBackWhenAppMissing: false },
    ],
    [
      'WOWPAY',
      { url: 'https://p/wow', orderid: 'O1' },
      { url: 'https://p/wow', goBackWhenAppMissing: true },
    ],
  ])('%s opens its checkout page', async (gateway, data, page) => {
    const h = new Harness(gateway);
    h.answer('multi', AMEZPaymentURLResponse.fromJson, data);
    await tap(h.controller());
    expect(h.pages).toEqual([{ ...page, returnUrl: '', returnUrlFailed: '' }]);
    // These gateways go straight to the page; the option dialog is not asked.
    expect(h.offered).toEqual([]);
  });

  // Each row lacks one requirement: AMEZ_WORLD and GECKIOPAY have an id but no app address,
  // MAGICPAY has an address but success is false, and INDPAY has nothing at all. The tap ends
  // silently, without even an alert.
  it.each([
    ['AMEZ_WORLD', { apitxnid: 'A1' }],
    ['MAGICPAY', { success: false, data: { sdkUrl: 'https://p' } }],
    ['INDPAY', {}],
    ['GECKIOPAY', { reference_no: 'G1' }],
  ])('%s without what it needs does nothing', async (gateway, data) => {
    const h = new Harness(gateway);
    h.answer('multi', AMEZPaymentURLResponse.fromJson, data);
    await tap(h.controller());
    expect([h.pages, h.launched, h.offered, h.alerts]).toEqual([[], [], [], []]);
  });

  it('ZUNEPPAY offers the QR page, which opens the payment link', async () => {
    const h = new Harness('ZUNEPPAY');
    h.answer('multi', AMEZPaymentURLResponse.fromJson, {
      qr_data: upi,
      payment_link: 'https://p/z',
      txnid: 'Z1',
    });
    h.choice = 'fromWebQr';
    await tap(h.controller());
    // offerQr is what adds the third choice to the dialog; the answer here has both QR data and a
    // payment link.
    expect(h.offered).toEqual([{ gateway: 'ZUNEPPAY', offerQr: true, method: 'intent' }]);
    expect(h.pages.map((p) => p.url)).toEqual(['https://p/z']);
  });

  it('the management page sends GENNIEPAY’s reference as the order id', async () => {
    const h = new Harness('GENNIEPAY', { is_intent: true });
    h.answer('multi', AMEZPaymentURLResponse.fromJson, {
      genniPayPaymentUrl: upi,
      data: { orderId: 'N1', transactionRefId: 'R1' },
    });
    const c = h.controller('manage');
    await tap(c);
    await Promise.resolve();
    c.onResume();
    // onResume passes pending.orderId only on the management page with GENNIEPAY. On the add-funds
    // screen the same answer would be reported with an undefined order id.
    expect(reports(h)[0]).toMatchObject({ transactionId: 'N1', orderId: 'R1' });
  });

  it('a missing app reads "UPI App not found"', async () => {
    const h = new Harness('AMEZ_WORLD');
    h.answer('multi', AMEZPaymentURLResponse.fromJson, { upi_string: upi, apitxnid: 'A1' });
    // Makes the launch port throw, as when no installed app takes the address.
    h.launchFails = true;
    await tap(h.controller());
    expect(h.alerts).toEqual([upiAppNotFound]);
  });
});

describe('single and generic flows', () => {
  it('ANILEX: the choice records the transaction id, then the app opens', async () => {
    const h = new Harness('ANILEX');
    h.answer('single', PaymentURLResponse.fromJson, { qr_string: upi, transaction_id: 'T1' });
    h.choice = 'phonePe';
    const c = h.controller();
    await tap(c);
    expect(h.launched).toEqual(['phonepe://pay?pa=z@sandboxupi&am=500.00&tr=D1']);
    c.onResume();
    expect(reports(h)[0]).toMatchObject({ amount: '500.0', transactionId: 'T1', status: 0 });
  });

  // One answer with both an app address and a page address, so isIntent and the player's choice
  // alone decide which is used.
  const generic = {
    transactionId: 'G1',
    transactionRefId: 'R1',
    paymentUrl: 'https://p/g',
    intentUrl: upi,
    returnUrl: 'https://p/ok',
    returnUrlFailed: 'https://p/no',
  };
  // isIntent 0 launches an app and 1 opens the page. With 2 the choice decides: paymentLink opens
  // the page, an app choice launches that app.
  it.each([
    [0, 'googlePay', { launched: 1, pages: 0 }],
    [1, 'googlePay', { launched: 0, pages: 1 }],
    [2, 'paymentLink', { launched: 0, pages: 1 }],
    [2, 'phonePe', { launched: 1, pages: 0 }],
  ] as const)('isIntent %i with %s', async (isIntent, choice, seen) => {
    const h = new Harness('EKONETPAY');
    h.answer('generic', PaymentGatewayResponse.fromJson, { ...generic, isIntent });
    h.choice = choice;
    await tap(h.controller());
    expect(h.sent[0].args.slice(0, 2)).toEqual(['EKONETPAY', 500]);
    expect({ launched: h.launched.length, pages: h.pages.length }).toEqual(seen);
    if (seen.pages)
      expect(h.pages[0]).toMatchObject({
        returnUrl: 'https://p/ok',
        returnUrlFailed: 'https://p/no',
      });
  });

  it('a page payment turns the status check off; an app payment on', async () => {
    const h = new Harness('EKONETPAY');
    h.answer('generic', PaymentGatewayResponse.fromJson, { ...generic, isIntent: 1 });
    const c = h.controller();
    await tap(c);
    // onResume stops at its first guard after a page payment, so the return to the app adds no
    // event.
    c.onResume();
    expect(reports(h)).toEqual([]);
  });

  // Run on both screens because the resume flag travels differently: the add-funds screen keeps
  // its own, while the management page publishes it through checkSignal.
  describe.each(['addFunds', 'manage'] as const)('on the %s screen', (screen) => {
    // A status check is due only when an app was really opened. A closed dialog (undefined) and a
    // failed launch both leave nothing to check, for isIntent 0 and 2 alike.
    it.each([
      [0, undefined, false, 0],
      [2, undefined, false, 0],
      [0, 'googlePay', true, 0],
      [2, 'phonePe', true, 0],
      [0, 'googlePay', false, 1],
      [2, 'phonePe', false, 1],
    ] as const)(
      'isIntent %i, choice %s, launch fails %s: %i status checks on return',
      async (isIntent, choice, launchFails, checks) => {
        const h = new Harness('EKONETPAY');
        h.answer('generic', PaymentGatewayResponse.fromJson, { ...generic, isIntent });
        // Must be assigned even when undefined, because the harness would otherwise answer
        // googlePay.
        h.choice = choice;
        h.launchFails = launchFails;
        const c = h.controller(screen);
        await tap(c);
        c.onResume();
        expect(reports(h)).toHaveLength(checks);
        if (checks)
          expect(reports(h)[0]).toMatchObject({ amount: '500.0', transactionId: 'G1', status: 0 });
      },
    );
  });

  // The payment page address is still present in this answer, yet the dialog is not offered: with
  // isIntent 2 the missing app address alone ends the flow.
  it('isIntent 2 without an app address does nothing', async () => {
    const h = new Harness('SIMPLIPAY');
    h.answer('generic', PaymentGatewayResponse.fromJson, {
      ...generic,
      intentUrl: '',
      isIntent: 2,
    });
    await tap(h.controller());
    expect([h.offered, h.pages, h.launched]).toEqual([[], [], []]);
  });
});

describe('collect requests', () => {
  // The empty ID and the malformed one, with a single character before the @, have separate
  // alerts. Both stop before order(), so no request is sent.
  it.each([
    ['', translate(Translation.upiIdValidation)],
    ['a@okaxis', translate(Translation.upiIdValidValidation)],
  ])('UPI ID %j stops at its alert', async (upiId, alert) => {
    const h = new Harness('GENNIEPAY', { is_collect: true });
    const c = h.controller();
    c.setUpiId(upiId);
    await tap(c);
    expect(h.alerts).toEqual([alert]);
    expect(h.sent).toEqual([]);
  });

  it('an accepted request says where it went and empties the form', async () => {
    const h = new Harness('GENNIEPAY', { is_collect: true });
    h.answer('multi', AMEZPaymentURLResponse.fromJson, { success: true });
    const c = h.controller();
    // The form keeps the spaces as typed; checkedUpiId trims them, so the request and the alert
    // both carry asha@okaxis.
    c.setUpiId('  asha@okaxis ');
    await tap(c);
    expect(h.sent[0].args.slice(0, 3)).toEqual(['GENNIEPAY', 500, 'asha@okaxis']);
    expect(h.alerts).toEqual(['Payment request sent to asha@okaxis']);
    expect([c.form.amount, c.form.upiId, c.form.busy]).toEqual(['', '', false]);
  });

  // The promise put in place of fetchVersion holds addCash at its first await until settingsBack
  // is called. That opens a window for editing the form while the tap is under way.
  it('the UPI ID and mode checked are those of the tap, not what is typed while it is out', async () => {
    const h = new Harness('GENNIEPAY', { is_collect: true });
    h.answer('multi', AMEZPaymentURLResponse.fromJson, { success: true });
    let settingsBack = () => {};
    h.settings.fetchVersion = () => new Promise<void>((resolve) => (settingsBack = resolve));
    const c = h.controller();
    // Invalid because a digit directly follows the @; the ID typed later is valid. The alert
    // therefore shows which of the two was checked.
    c.setUpiId('ab@1bcdef');
    c.setAmount('500');
    const tapped = c.addCash();
    c.setUpiId('asha@okaxis');
    c.setCollectMode(false);
    settingsBack();
    await tapped;
    expect(h.alerts).toEqual([translate(Translation.upiIdValidValidation)]);
    expect(h.sent).toEqual([]);
    // The edit made during the wait survives in the form and is left for the next tap.
    expect([c.form.amount, c.form.upiId]).toEqual(['500', 'asha@okaxis']);
  });

  it('app mode chosen with collect only still makes a collect request', async () => {
    const h = new Harness('GENNIEPAY', { is_collect: true, is_intent: false });
    const c = h.controller();
    c.setCollectMode(false);
    await tap(c);
    // No UPI ID was entered, so this alert can only come from the collect branch: the settings
    // overruled the form's mode.
    expect(h.alerts).toEqual([translate(Translation.upiIdValidation)]);
  });
});

describe('payment sheet', () => {
  // Columns are the sheet's answer, the reported status, the transaction id and the amount left in
  // the form. A captured payment is reported as 1 and empties the amount; a failure is reported as
  // 2 and keeps 500 for another try.
  it.each([
    [{ status: 'captured', transaction_id: 'S1' }, 1, 'S1', ''],
    [{ status: 'FAILURE', transaction_id: 'S2' }, 2, 'S2', '500'],
  ])('answer %j reports status %i', async (answer, status, id, amountAfter) => {
    const h = new Harness('SWITCHPAY', {
      switch_pay_configuration: {
        token: 'tok',
        uuid: 'u',
        url: 'https://s/',
        description: 'Top-up',
      },
    });
    h.sheet = answer;
    const c = h.controller();
    await tap(c);
    expect(h.sheetArgs[0]).toEqual({
      amount: '500.0',
      description: 'Top-up',
      name: 'User_9000000001',
      mobile: '9000000001',
      email: '9000000001@z.app',
      bearer_token: 'tok',
      user_uuid: 'u',
      base_url: 'https://s/',
      order_id: 'ORDabcdefghij12345',
    });
    // The report goes out as soon as the sheet answers, without onResume, and carries the order id
    // the sheet was opened with.
    expect(reports(h).map((r) => [r.status, r.transactionId, r.orderId])).toEqual([
      [status, id, 'ORDabcdefghij12345'],
    ]);
    expect(c.form.amount).toBe(amountAfter);
  });

  it('a sheet closed without an answer ends as not completed: no report, the amount kept', async () => {
    const h = new Harness('SWITCHPAY');
    h.sheet = null;
    const c = h.controller();
    await tap(c);
    expect(h.alerts).toEqual([paymentNotCompleted]);
    expect(reports(h)).toEqual([]);
    expect(c.form.amount).toBe('500');
    expect(c.form.busy).toBe(false);
  });

  // Without a transaction id there is nothing to name in a report, even when the status reads
  // captured.
  it('a failed channel or an answer without an id reports nothing', async () => {
    for (const answer of [new Error('no sheet'), { status: 'captured' }]) {
      const h = new Harness('SWITCHPAY');
      h.sheet = answer;
      await tap(h.controller());
      expect(reports(h)).toEqual([]);
    }
  });
});

describe('the form and its outcomes', () => {
  let h: Harness;
  // A new harness for each test, so recorded events and replaced settings do not leak from one to
  // the next.
  beforeEach(() => {
    h = new Harness('AMEZ_WORLD');
  });

  // The two sides of the minimum: 99 is below it and stops at the alert with no request, while 100
  // is accepted and sends one.
  it.each([
    ['99', true],
    ['100', false],
  ])('amount %s: minimum alert %s', async (amount, alerted) => {
    await tap(h.controller(), amount);
    expect(h.alerts.includes(translate(Translation.amountMessage))).toBe(alerted);
    expect(h.sent.length).toBe(alerted ? 0 : 1);
  });

  it('a second tap while the request is out sends nothing', async () => {
    const c = h.controller();
    c.setAmount('500');
    const first = c.addCash();
    // addCash runs synchronously up to its first await and sets busy before that, so this second
    // call already finds canTap false and returns.
    const second = c.addCash();
    await Promise.all([first, second]);
    expect(h.sent).toHaveLength(1);
    expect(c.form.busy).toBe(false);
  });

  // All three taps use one controller, since orderKey remembers the last request and its key.
  // Keeping the key after a lost answer lets the operator recognise the retry as the same order.
  it('a lost answer keeps the key for the retry; a changed amount gets a new one', async () => {
    h.answers.multi = APIResponse.failure(0, unknownErrorMessage);
    const c = h.controller();
    await tap(c);
    await tap(c);
    await tap(c, '600');
    // The key is the fourth argument of the request: 32 lower-case hex digits.
    const keys = h.sent.map((s) => s.args[3]);
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });

  it('no key goes out when the operator does not offer replays', async () => {
    // Replaces the harness settings with ones lacking ext_idempotency, so offersIdempotency is
    // false and forRequest yields no key.
    h.settings.settings = Settings.fromJson({ active_gateway: 'AMEZ_WORLD' });
    await tap(h.controller());
    expect(h.sent[0].args[3]).toBeUndefined();
  });

  it('acts only on the answer to its own report', async () => {
    h.answer('multi', AMEZPaymentURLResponse.fromJson, { upi_string: upi, apitxnid: 'A1' });
    const c = h.controller();
    await tap(c);
    c.onResume();
    const response = { message: '₹500.00 added to your wallet', status: 1 };
    // The bloc's states reach every subscriber, so a success with a foreign request id must pass
    // without opening the wallet.
    h.emit(new walletStates.AddWalletAmountSuccessState(response, 'another screen'));
    expect(h.walletOpened).toBe(0);
    h.emit(new walletStates.AddWalletAmountSuccessState(response, reports(h)[0].requestId));
    h.emit(new walletStates.AddWalletAmountSuccessState(response, reports(h)[0].requestId));
    expect(h.alerts).toEqual(['₹500.00 added to your wallet']);
    // One outcome ends the report: a repeated state does not open the wallet twice.
    expect(h.walletOpened).toBe(1);
    // Crediting also asks for the wallet again, so the balance shown is read afresh.
    expect(h.events.some((e) => e instanceof walletStates.GetWalletEvent)).toBe(true);
  });
});

describe('form rules', () => {
  // A chip adds to the amount and does not replace it: 12 with the 500 chip gives 512, and an
  // empty field counts as zero.
  it.each([
    ['', 500, '500'],
    ['12', 500, '512'],
  ])('%j + chip %i = %s', (text, chip, after) => {
    expect(amountAfterChip(text, chip)).toBe(after);
  });

  it('the 500 chip twice on an empty field gives 1000', () => {
    const c = new Harness('AMEZ_WORLD').controller();
    c.tapChip(500);
    c.tapChip(500);
    expect(c.form.amount).toBe('1000');
  });

  // The part before the @ needs more than one character, and the part after it may contain a digit
  // but not start with one: ab1 passes, 1abc fails.
  it.each([
    ['ab@abcdef', true],
    ['a@abcdef', false],
    ['abc@ab1', true],
    ['ab@1abc', false],
  ])('UPI ID %s valid: %s', (id, valid) => {
    expect(isValidUpiId(id)).toBe(valid);
  });

  // The screens differ in two cases. On an empty field add-funds inserts the handle and the
  // management page leaves it empty; on an ID that already has a handle add-funds keeps it and the
  // management page swaps it. A handle without a name before it stays unchanged on the management
  // page.
  it.each([
    ['addFunds', '', '@ybl', '@ybl'],
    ['addFunds', 'asha', '@ybl', 'asha@ybl'],
    ['addFunds', 'asha@oksbi', '@ybl', 'asha@oksbi'],
    ['manage', '', '@ybl', ''],
    ['manage', 'asha', '@ybl', 'asha@ybl'],
    ['manage', 'asha@oksbi', '@ybl', 'asha@ybl'],
    ['manage', '@oksbi', '@ybl', '@oksbi'],
  ] as const)('%s: %j with %s → %j', (screen, text, handle, after) => {
    expect(upiIdAfterHandle(text, handle, screen)).toBe(after);
  });
});

describe('payment option dialog', () => {
  // In these rows the width follows the number of options: two take 0.5, three 0.8 and four 0.9.
  // SIMPLIPAY adds paytm, offerQr adds the QR page, and the method "both" adds the payment link
  // last.
  it.each([
    ['ANILEX', false, 'intent', ['googlePay', 'phonePe'], 0.5],
    ['ZUNEPPAY', true, 'intent', ['googlePay', 'phonePe', 'fromWebQr'], 0.8],
    ['OTHER', false, 'both', ['googlePay', 'phonePe', 'paymentLink'], 0.8],
    ['SIMPLIPAY', false, 'intent', ['googlePay', 'phonePe', 'paytm'], 0.8],
    ['SIMPLIPAY', false, 'both', ['googlePay', 'phonePe', 'paytm', 'paymentLink'], 0.9],
  ] as const)('%s qr=%s %s', (gateway, offerQr, method, options, width) => {
    const request = { gateway, offerQr, method };
    expect(paymentOptionsFor(request)).toEqual(options);
    expect(paymentDialogWidth(request)).toBe(width);
  });

  it('replaces every "upi://" with the app scheme', () => {
    expect(withScheme('upi://pay?x=upi://', 'paytm')).toBe('paytmmp://pay?x=paytmmp://');
  });
});
