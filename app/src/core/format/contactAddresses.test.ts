/*
 * Checks the contact addresses and bonus amounts built from the operator's settings, including
 * what they give before settings exist. Each getter keeps the result of its first call in module
 * state, so the order of calls matters: a source has to be registered before the first read to
 * have an effect. Tests therefore work on a newly imported module instead of a static import,
 * which would carry values from one test to the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ContactSettings } from './contactAddresses';

type Module = typeof import('./contactAddresses');

const settings: ContactSettings = {
  whatsapp_no: '919876543210',
  email_id: 'help@zandrel.app',
  calling_phone_no: '+919876543210',
  referral_bonus_amount: 50,
  referral_bonus_friend_upto_amount: '1500.5',
};

// A fresh module for each test: the values are kept process-wide once computed.
let mod: Module;
beforeEach(async () => {
  // The reset has to come before the import; otherwise the import returns the module already
  // loaded, with its kept values and registered source.
  vi.resetModules();
  mod = await import('./contactAddresses');
});

function all(m: Module) {
  return [
    m.whatsAppURL(),
    m.emailURL(),
    m.callURL(),
    m.referralBonusAmount(),
    m.referralBonusUpToAmount(),
  ];
}

describe('contact addresses and referral amounts', () => {
  it('are built from the settings', () => {
    mod.registerSettingsSource(() => settings);
    expect(all(mod)).toEqual([
      'http://wa.me/919876543210',
      'mailto:help@zandrel.app',
      'tel:+919876543210',
      50,
      1500.5,
    ]);
  });

  it('read as empty addresses and zero amounts without settings', () => {
    expect(all(mod)).toEqual(['http://wa.me/', 'mailto:', 'tel:', 0, 0]);
  });

  // Number('abc') is NaN, which fails the finite check and becomes 0; the empty string is never
  // converted and also ends as 0.
  it.each([
    ['absent values', {}],
    ['null values', { whatsapp_no: null, email_id: null, referral_bonus_amount: null }],
    ['unreadable amounts', { referral_bonus_amount: 'abc', referral_bonus_friend_upto_amount: '' }],
  ])('treat %s as empty or zero', (_label, partial: ContactSettings) => {
    mod.registerSettingsSource(() => partial);
    expect(all(mod)).toEqual(['http://wa.me/', 'mailto:', 'tel:', 0, 0]);
  });

  it('keep the value of their first use when the settings arrive later', () => {
    let current: ContactSettings | undefined;
    const source = vi.fn(() => current);
    mod.registerSettingsSource(source);
    expect(mod.whatsAppURL()).toBe('http://wa.me/');
    expect(mod.referralBonusAmount()).toBe(0);

    current = settings;
    expect(mod.whatsAppURL()).toBe('http://wa.me/');
    expect(mod.referralBonusAmount()).toBe(0);
    // Values not used before the settings arrived take them at their own first use.
    expect(mod.emailURL()).toBe('mailto:help@zandrel.app');

    current = { email_id: 'other@zandrel.app' };
    expect(mod.emailURL()).toBe('mailto:help@zandrel.app');
    // One call for each of the three getters used; the repeated reads are answered from the kept
    // values without asking the source.
    expect(source).toHaveBeenCalledTimes(3);
  });
});
