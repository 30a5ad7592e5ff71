// The floor for place-bid: a bare loop on the sandbox's own schema and pragmas (WAL, synchronous
// FULL) doing the writes and reads of one placement of three lines, with prepared statements and
// no HTTP, committing after every placement and after every ten.
// Run by server-place-bid.mjs: node --import tsx bench/support/placeBidReference.ts <file> <count>
// Prints one JSON line: placements per second for each batch size.
import { randomBytes } from 'node:crypto';
import { openDatabase } from '../../server/src/db/openDatabase';
import { insertMarket, everyDay } from '../../server/src/db/markets';
import { createPlayer } from '../../server/src/db/players';

const [file, countText] = process.argv.slice(2);
/**
 * Use a multiple of ten: rate() works in whole batches but divides by this count, so only then do
 * both batch sizes make exactly this many placements.
 */
const count = Number(countText ?? 2000);
const db = openDatabase(file);
const now = Date.now();
const market = insertMarket(
  db,
  {
    name: 'Reference',
    open_time: '20:00:00',
    close_time: '22:00:00',
    days: everyDay,
    enabled: true,
    is_guess: false,
  },
  now,
);
/**
 * The balance is set directly, with no ledger row written here. At 3000 paise a placement, 1e12
 * paise lasts far beyond a default run, in which each player places 80 times.
 */
const players = Array.from({ length: 50 }, (_, i) => {
  const p = createPlayer(db, String(7_000_000_000 + i), '91', now);
  db.prepare('UPDATE wallets SET deposit_paise = ? WHERE player_id = ?').run(1e12, p.id);
  db.prepare(
    'INSERT INTO region_checks (player_id, latitude, longitude, allowed, checked_at) VALUES (?, 19, 72, 1, ?)',
  ).run(p.id, now);
  return p.id;
});

/**
 * Prepared once up front, so the timed loops pay for running the statements and not for parsing
 * SQL.
 */
const s = {
  key: db.prepare(
    'SELECT body_hash, answer, created_at FROM idempotency_keys WHERE player_id = ? AND key = ?',
  ),
  region: db.prepare(
    'SELECT latitude, longitude, allowed, checked_at FROM region_checks WHERE player_id = ?',
  ),
  market: db.prepare('SELECT * FROM markets WHERE id = ?'),
  result: db.prepare('SELECT * FROM market_results WHERE market_id = ? AND day = ?'),
  balance: db.prepare(
    'SELECT deposit_paise, winning_paise, bonus_paise FROM wallets WHERE player_id = ?',
  ),
  bid: db.prepare(
    `INSERT INTO bids (public_id, reference, placement_id, player_id, market_id, day, code, bid_digit,
       panna, digit, open_panna, close_panna, amount_paise, from_deposit_paise, from_bonus_paise,
       from_winning_paise, ratio_per, ratio_per_amount, created_at)
     VALUES (?, ?, ?, ?, ?, ?, 0, '5', NULL, NULL, NULL, NULL, 1000, 1000, 0, 0, 10, 95, ?)`,
  ),
  debit: db.prepare('UPDATE wallets SET deposit_paise = ? WHERE player_id = ?'),
  ledger: db.prepare(
    `INSERT INTO ledger (public_id, player_id, wallet, amount_paise, balance_after_paise, kind,
       payment_type, details, reference, counterparty, created_at)
     VALUES (?, ?, 'deposit', -1000, ?, 'bid', 'Bid', 'Reference · Single Digit · 5', ?, NULL, ?)`,
  ),
  remember: db.prepare(
    'INSERT INTO idempotency_keys (player_id, key, body_hash, answer, created_at) VALUES (?, ?, ?, ?, ?)',
  ),
};
const id = () => randomBytes(12).toString('hex');
/**
 * Shared by both rate() calls, so the second run continues the numbering and never reuses a key
 * from the first.
 */
let serial = 0;

/**
 * Opens no transaction itself: rate() must have begun one, otherwise each statement would commit
 * separately. The rows read before the balance are discarded, as only the cost of the lookups
 * matters.
 */
function placement(player: string) {
  const key = `ref-${serial++}`;
  s.key.get(player, key);
  s.region.get(player);
  s.market.get(market.id);
  s.result.get(market.id, '2025-01-15');
  // Read once, then carried in memory through the lines: 1,000,000,000,000 becomes 999,999,999,000
  // after the first and 999,999,997,000 after the third.
  let balance = (s.balance.get(player) as { deposit_paise: number }).deposit_paise;
  const placementId = id();
  for (let line = 0; line < 3; line++) {
    const reference = `BID${id().slice(0, 12)}`;
    s.bid.run(id(), reference, placementId, player, market.id, '2025-01-15', now);
    balance -= 1000;
    // Writes the new total, not a difference, which holds because the transaction has had the
    // write lock since before the balance was read.
    s.debit.run(balance, player);
    s.ledger.run(id(), player, balance, reference, now);
  }
  s.remember.run(player, key, 'hash', '{"status":1,"message":"Bids placed successfully"}', now);
}

/**
 * With a count of 2000 and 10 per commit, this makes 200 commits and returns 2000 divided by the
 * elapsed seconds.
 */
function rate(perCommit: number): number {
  const started = performance.now();
  for (let done = 0; done < count; done += perCommit) {
    db.exec('BEGIN IMMEDIATE');
    // Takes the players in turn, wrapping after the fiftieth: done 50 and i 3 give player 3 again.
    for (let i = 0; i < perCommit; i++) placement(players[(done + i) % players.length]);
    // The sync to disk happens here, so a batch of ten shares one among ten placements.
    db.exec('COMMIT');
  }
  return count / ((performance.now() - started) / 1000);
}

const one = rate(1);
/**
 * Runs on the database the first measurement has already filled, so its tables start larger.
 */
const ten = rate(10);
db.close();
console.log(JSON.stringify({ one, ten }));
