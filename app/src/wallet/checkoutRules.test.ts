/*
 * Checks how the checkout page reacts to a loaded address: which ending it triggers, and whether
 * it belongs to a payment app. The completion rows are tried in order against made-up gateway
 * addresses and the return addresses of one checkout. An address that matches no row gives
 * 'nothing', so the page stays open.
 */
import { describe, expect, it } from 'vitest';
import { completionFor, isAppAddress, type CompletionAddresses } from './checkoutRules';

const base = 'https://op.example/';
const addresses: CompletionAddresses = {
  indPayReturnUrl: `${base}payment/ind-pay/redirect`,
  magicPayReturnUrl: `${base}payment/magic-pay/redirect?orderId=`,
  zunePayReturnUrl: `${base}payment/zunep-pay/redirect`,
  wowPayReturnUrl: `${base}payment/wow-pay/redirect`,
  indPaySite: 'https://indpay.example/',
  magicPayMissingUtr: 'magicpay.example/utr/null',
  cashfreeSite: 'https://payments.cashfree.example/',
};
const returnUrl = 'https://gw.example/done?ref=1';
const params = {
  url: '',
  goBackWhenAppMissing: false,
  returnUrl,
  returnUrlFailed: 'https://gw.example/failed',
};

describe('checkout completion', () => {
  it.each([
    ['the ind-pay return path', `${base}payment/ind-pay/redirect?x=1`, 'transactionsWithDialog'],
    ['the IndPay site', 'https://indpay.example/receipt/9', 'transactionsWithDialog'],
    [
      'magic-pay return with an order id',
      `${base}payment/magic-pay/redirect?orderId=D42`,
      'transactions',
    ],
    ['magic-pay return without "?orderId="', `${base}payment/magic-pay/redirect`, 'nothing'],
    ['zunep-pay return', `${base}payment/zunep-pay/redirect?txnid=Z`, 'transactions'],
    ['the missing-UTR page', 'https://magicpay.example/utr/null', 'close'],
    ['a Cashfree page', 'https://payments.cashfree.example/order/1', 'transactionsLater'],
    ['wow-pay return', `${base}payment/wow-pay/redirect?orderid=W`, 'transactions'],
    ['the return address itself', returnUrl, 'signalThenTransactions'],
    ['a prefix of the return address', 'https://gw.example/done', 'signalThenTransactions'],
    ['the return address with one more parameter', `${returnUrl}&extra=2`, 'nothing'],
    ['the failure return address', 'https://gw.example/failed', 'signalThenTransactions'],
    ['any other page', 'https://gw.example/pay', 'nothing'],
    ['an empty address', '', 'nothing'],
  ])('%s → %s', (_name, loaded, action) => {
    expect(completionFor(loaded, addresses, params)).toBe(action);
  });

  // This address contains both return paths, so moving the wow-pay row above the IndPay row would
  // change the result.
  it('the first matching row wins (IndPay before wow-pay)', () => {
    const both = `${base}payment/wow-pay/redirect?next=${base}payment/ind-pay/redirect`;
    expect(completionFor(both, addresses, params)).toBe('transactionsWithDialog');
  });

  it('empty return addresses never match', () => {
    const none = { ...params, returnUrl: '', returnUrlFailed: '' };
    expect(completionFor('https://gw.example/done', addresses, none)).toBe('nothing');
  });
});

describe('app hand-overs', () => {
  it.each([
    ['upi://pay?pa=x@ybl', true],
    ['tez://upi/pay?pa=x', true],
    ['phonepe://pay?pa=x', true],
    ['paytmmp://pay?pa=x', true],
    ['https://gw.example/upi://', false],
    ['intent://pay', false],
  ])('%s is an app address: %s', (address, app) => {
    expect(isAppAddress(address)).toBe(app);
  });
});
