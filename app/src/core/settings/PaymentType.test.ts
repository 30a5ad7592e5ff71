/*
 * Pins down how the operator's gateway text becomes a payment type, and what AppSettings derives
 * from the loaded record. The second group builds a holder by hand and reads its getters, so no
 * timer or request is involved.
 */
import { describe, expect, it } from 'vitest';
import { AppSettings } from './AppSettings';
import { Settings } from './Settings';
import { PaymentType } from './PaymentType';

describe('PaymentType.from', () => {
  // The match is exact: lower case or a leading space is enough to give OTHER. The text 'OTHER' is
  // left out of the set of known names and gets its result from the fallback.
  it.each([
    ['ANILEX', 'ANILEX'],
    ['GENNIEPAY', 'GENNIEPAY'],
    ['SIMPLIPAY', 'SIMPLIPAY'],
    ['genniepay', 'OTHER'],
    [' MAGICPAY', 'OTHER'],
    ['', 'OTHER'],
    ['OTHER', 'OTHER'],
    [undefined, 'OTHER'],
  ])('%j gives %s', (text, member) => {
    expect(PaymentType.from(text)).toBe(member);
  });
});

describe('AppSettings gateway view', () => {
  const holder = (values: Record<string, unknown> | undefined) => {
    const settings = new AppSettings(async () => ({}));
    // Going through fromJson gives absent fields their defaults, while undefined stands for the
    // time before any answer.
    settings.settings = values ? Settings.fromJson(values) : undefined;
    return settings;
  };

  it('no settings loaded gives OTHER and no collect', () => {
    expect(holder(undefined).activeGateway).toBe('OTHER');
    expect(holder(undefined).isGenniePayWithCollect).toBe(false);
  });

  it.each([
    [{ active_gateway: 'GENNIEPAY', is_collect: true }, true],
    [{ active_gateway: 'GENNIEPAY', is_collect: false }, false],
    [{ active_gateway: 'ZUNEPPAY', is_collect: true }, false],
  ])('%j collect: %s', (values, expected) => {
    expect(holder(values).isGenniePayWithCollect).toBe(expected);
  });

  it('a settings refresh counts at the next read', () => {
    const settings = holder({ active_gateway: 'ANILEX' });
    expect(settings.activeGateway).toBe('ANILEX');
    settings.settings = Settings.fromJson({ active_gateway: 'WOWPAY' });
    expect(settings.activeGateway).toBe('WOWPAY');
  });

  it.each([
    [1, true],
    [0, false],
    [undefined, false],
  ])('ext_idempotency %j offers keys: %s', (value, offered) => {
    expect(holder({ ext_idempotency: value }).offersIdempotency).toBe(offered);
  });
});
