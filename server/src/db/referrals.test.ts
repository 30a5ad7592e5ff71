/*
 * Tests the bonus a referrer earns from a friend's first deposit, on a new in-memory database with
 * two players for each test. The first group writes the deposit and runs the rule directly through
 * the local helper; the second goes through a gateway order and its completion. Both read the
 * result from wallet balances, which are held in paise while the settings and the helper take
 * rupees.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConfigKey, writeConfig } from './config';
import { type Db } from './connection';
import { openDatabase } from './openDatabase';
import { completeDeposit, createDeposit } from './deposits';
import { createPlayer } from './players';
import { creditReferralBonus, depositLedgerKind, setReferrer } from './referrals';
import { defaultSettings } from '../settings';
import { getBalances, ledgerPage, moveMoney } from './wallet';

let db: Db;
/**
 * Months count from zero here, so 0 is January.
 */
const now = Date.UTC(2025, 0, 15, 8);
let referrer: string;
let friend: string;

beforeEach(() => {
  db = openDatabase(':memory:');
  // Fixes the two amounts the tests rely on, whatever the defaults are: a bonus of 100 rupees
  // (10,000 paise) for a first deposit of at least 500 rupees (50,000 paise).
  writeConfig(
    db,
    ConfigKey.settings,
    { ...defaultSettings, referral_bonus_amount: 100, min_deposit_amount_for_bonus: 500 },
    now,
  );
  referrer = createPlayer(db, '9000000001', '91', now).id;
  friend = createPlayer(db, '9000000002', '91', now).id;
});
afterEach(() => db.close());

/** A credited deposit as the crediting path writes it, followed by the rule in one transaction. */
function deposit(playerId: string, rupees: number) {
  // db.transaction only wraps the function; the trailing call runs it and passes on the bonus
  // entry, or undefined when nothing was paid.
  return db.transaction(() => {
    moveMoney(db, {
      playerId,
      wallet: 'deposit',
      amountPaise: rupees * 100,
      kind: depositLedgerKind,
      paymentType: 'UPI',
      details: 'Deposit',
      reference: `T${Math.random()}`,
      now,
    });
    return creditReferralBonus(db, { playerId, amountPaise: rupees * 100, now });
  })();
}

const bonusOf = (id: string) => getBalances(db, id).bonus;

describe('referral bonus', () => {
  it('credits the referrer once, with a ledger entry naming the referred player', () => {
    // The link has to exist before the deposit, because the rule runs as part of it.
    expect(setReferrer(db, friend, referrer)).toBe(true);
    const entry = deposit(friend, 500);
    expect(entry).toMatchObject({ player_id: referrer, wallet: 'bonus', amount_paise: 10_000 });
    expect(bonusOf(referrer)).toBe(10_000);
    const [row] = ledgerPage(db, referrer, { wallets: ['bonus'], page: 1, pageSize: 20 });
    expect(row).toMatchObject({ counterparty: '9000000002', kind: 'referral_bonus' });
    // The same deposit's rule run again (a retried webhook) pays nothing more.
    expect(creditReferralBonus(db, { playerId: friend, amountPaise: 50_000, now })).toBeUndefined();
    expect(bonusOf(referrer)).toBe(10_000);
  });

  // 499 misses the minimum by one rupee. In the second case 1000 would qualify by size, but the
  // 100 before it was already the first deposit.
  it.each([
    ['a first deposit below the minimum', [499]],
    ['a second deposit after a small first one', [100, 1000]],
  ])('pays nothing for %s', (_name, amounts) => {
    setReferrer(db, friend, referrer);
    for (const a of amounts) expect(deposit(friend, a)).toBeUndefined();
    expect(bonusOf(referrer)).toBe(0);
  });

  it('pays nothing for a player without a referrer, and links no one to themself', () => {
    expect(deposit(friend, 1000)).toBeUndefined();
    expect(setReferrer(db, referrer, referrer)).toBe(false);
    expect(setReferrer(db, friend, referrer)).toBe(true);
    // The friend already has a referrer, so a second link is refused even though the new player is
    // a valid one.
    expect(setReferrer(db, friend, createPlayer(db, '9000000003', '91', now).id)).toBe(false);
    expect(bonusOf(referrer)).toBe(0);
  });

  it('leaves every balance derivable from the ledger', () => {
    setReferrer(db, friend, referrer);
    deposit(friend, 800);
    for (const id of [referrer, friend]) {
      // GROUP BY gives no row for a wallet without entries, so the sum starts from zeros to match
      // the full balance object. Here the friend ends with 80,000 paise in deposit and the
      // referrer with 10,000 in bonus.
      const sum = (
        db
          .prepare(
            'SELECT wallet, SUM(amount_paise) AS total FROM ledger WHERE player_id = ? GROUP BY wallet',
          )
          .all(id) as { wallet: 'deposit' | 'bonus' | 'winning'; total: number }[]
      ).reduce((acc, r) => ({ ...acc, [r.wallet]: r.total }), { deposit: 0, bonus: 0, winning: 0 });
      expect(getBalances(db, id)).toEqual(sum);
    }
  });
});

describe('referral bonus through a gateway deposit', () => {
  it('is paid when the gateway completes the first deposit, once however often it completes', () => {
    setReferrer(db, friend, referrer);
    const order = createDeposit(db, { playerId: friend, gateway: 'UPI', amountPaise: 50_000, now });
    completeDeposit(db, order.id, 'success', now);
    // Completing the same order again must change nothing: a second credit would show as 100,000
    // paise in the friend's deposit wallet.
    completeDeposit(db, order.id, 'success', now);
    expect(bonusOf(referrer)).toBe(10_000);
    expect(getBalances(db, friend).deposit).toBe(50_000);
  });

  it('is not paid for a declined payment', () => {
    setReferrer(db, friend, referrer);
    // The amount would qualify and the referrer is linked, so only the failed outcome can keep the
    // bonus at zero.
    const order = createDeposit(db, { playerId: friend, gateway: 'UPI', amountPaise: 50_000, now });
    completeDeposit(db, order.id, 'failed', now);
    expect(bonusOf(referrer)).toBe(0);
  });
});
