/*
 * Checks that wallet balances and the ledger change together or not at all, for single movements
 * and for batches, and that rupees convert exactly to paise. Each test starts with an in-memory
 * database and one new player whose wallets are empty. Movements come from one small builder, and
 * the outcome is read back both as balances and as ledger rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { writeTx, type Db } from './connection';
import { openDatabase } from './openDatabase';
import { createPlayer } from './players';
import {
  getBalances,
  InsufficientBalanceError,
  moveMoney,
  moveMoneyAll,
  rupeesToPaise,
  type Movement,
} from './wallet';

let db: Db;
let playerId: string;

beforeEach(() => {
  db = openDatabase(':memory:');
  playerId = createPlayer(db, '9500000001', '91', 1).id;
});
afterEach(() => db.close());

/**
 * Reads playerId when called, so it names the player made for the running test.
 */
const move = (wallet: Movement['wallet'], amountPaise: number): Movement => ({
  playerId,
  wallet,
  amountPaise,
  kind: 'test',
  paymentType: 'Test',
  details: 'test',
  reference: 'T1',
  now: 1,
});

/**
 * A wallet without entries gives no row at all, and the rows come in alphabetical order of wallet.
 */
const ledgerSums = () =>
  db
    .prepare('SELECT wallet, SUM(amount_paise) AS sum FROM ledger GROUP BY wallet ORDER BY wallet')
    .all();

describe('moveMoney', () => {
  it('keeps every balance equal to the sum of its ledger entries', () => {
    moveMoney(db, move('deposit', 50_000));
    moveMoney(db, move('deposit', -12_345));
    moveMoney(db, move('winning', 9_950));
    moveMoney(db, move('bonus', 10_000));
    expect(getBalances(db, playerId)).toEqual({ deposit: 37_655, winning: 9_950, bonus: 10_000 });
    expect(ledgerSums()).toEqual([
      { wallet: 'bonus', sum: 10_000 },
      { wallet: 'deposit', sum: 37_655 },
      { wallet: 'winning', sum: 9_950 },
    ]);
  });

  it('refuses a debit past zero and leaves balance and ledger untouched', () => {
    moveMoney(db, move('deposit', 1_000));
    // 1,000 − 1,001 is −1, so the error is thrown before either the balance or the ledger is
    // written.
    expect(() => moveMoney(db, move('deposit', -1_001))).toThrow(InsufficientBalanceError);
    expect(getBalances(db, playerId).deposit).toBe(1_000);
    expect(db.prepare('SELECT COUNT(*) AS n FROM ledger').get()).toEqual({ n: 1 });
  });

  it('rolls back earlier movements of a caller’s transaction that fails later', () => {
    moveMoney(db, move('deposit', 1_000));
    expect(() =>
      writeTx(db, () => {
        // This debit succeeds by itself and leaves 400. The next one fails on an empty wallet, and
        // its error, leaving the outer writeTx, undoes both.
        moveMoney(db, move('deposit', -600));
        moveMoney(db, move('winning', -1));
      }),
    ).toThrow(InsufficientBalanceError);
    expect(getBalances(db, playerId)).toEqual({ deposit: 1_000, winning: 0, bonus: 0 });
    expect(db.prepare('SELECT COUNT(*) AS n FROM ledger').get()).toEqual({ n: 1 });
  });

  // Zero is a whole number but moves nothing; 1.5 and NaN fail the safe integer check.
  it.each([0, 1.5, Number.NaN])('refuses an amount of %s paise', (paise) => {
    expect(() => moveMoney(db, move('deposit', paise))).toThrow();
  });
});

describe('moveMoneyAll', () => {
  it('writes one entry per movement, each with the balance after it, and the balances once', () => {
    moveMoney(db, move('deposit', 1_000));
    moveMoney(db, move('bonus', 500));
    // The deposit runs 1,000, 300, 0 and the bonus 500, 300: each entry carries the running
    // balance, though the wallet row is written once at the end. The slice below skips the two
    // opening credits.
    moveMoneyAll(db, playerId, [move('deposit', -700), move('deposit', -300), move('bonus', -200)]);
    expect(getBalances(db, playerId)).toEqual({ deposit: 0, winning: 0, bonus: 300 });
    expect(
      db
        .prepare('SELECT wallet, amount_paise, balance_after_paise FROM ledger ORDER BY id')
        .all()
        .slice(2),
    ).toEqual([
      { wallet: 'deposit', amount_paise: -700, balance_after_paise: 300 },
      { wallet: 'deposit', amount_paise: -300, balance_after_paise: 0 },
      { wallet: 'bonus', amount_paise: -200, balance_after_paise: 300 },
    ]);
  });

  it('moves nothing when a later movement would take a balance past zero', () => {
    moveMoney(db, move('deposit', 1_000));
    expect(() =>
      moveMoneyAll(db, playerId, [move('deposit', -600), move('deposit', -401)]),
    ).toThrow(InsufficientBalanceError);
    expect(getBalances(db, playerId).deposit).toBe(1_000);
    // The first debit's entry was already written when the second reached 400 − 401, so the sum
    // shows that the rollback removed it.
    expect(ledgerSums()).toEqual([{ wallet: 'deposit', sum: 1_000 }]);
  });
});

describe('rupeesToPaise', () => {
  // 0.29 * 100 is slightly under 29 in floating point; rounding mends that, and the tolerance of
  // 1e-6 accepts it.
  it.each([
    [0.1, 10],
    [0.29, 29],
    [1234.56, 123_456],
    [500, 50_000],
  ])('%s rupees is %s paise', (rupees, paise) => {
    expect(rupeesToPaise(rupees)).toBe(paise);
  });

  it('refuses fractions of a paisa', () => {
    // About 100.5 paise is half a paisa from any whole number, far outside the tolerance.
    expect(rupeesToPaise(1.005)).toBeUndefined();
  });
});
