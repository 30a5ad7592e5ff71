// The my-bids statement on a slow phone. Prints figures; never fails on them.
// In Chromium at 390x844 with the CPU slowed down 4x, a player with 1,000 bids of today opens the
// my-bids tab and scrolls to the end: the list asks for its pages of 20 on the way. Figures: rows
// in the DOM, long tasks (>= 50 ms) while scrolling.
// Run after `npm run build`: node bench/client-statement.mjs [--rows 1000] [--rate 4] [--dist app/dist]
import { randomUUID } from 'node:crypto';
import path from 'node:path';
import { option, root, signIn, startSandbox } from './support/harness.mjs';
import { printScroll, scrollTabToEnd } from './support/scrollList.mjs';

const rows = Number(option('rows', 1000));
const rate = Number(option('rate', 4));
const clock = (s) =>
  [Math.floor(s / 3600), Math.floor(s / 60) % 60, s % 60]
    .map((n) => String(n).padStart(2, '0'))
    .join(':');

const dist = path.resolve(root, option('dist', path.join('app', 'dist')));
const sandbox = await startSandbox({ name: 'statement', dist });
const { admin, call } = sandbox;
try {
  const mobile = '9123400003';
  const session = await signIn(sandbox, mobile);
  const now = new Date();
  const second = now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds();
  const open = Math.min(second + 3600, 86_000);
  const market = (
    await admin('POST', 'markets', {
      name: 'Bench Statement',
      open_time: clock(open),
      close_time: clock(Math.min(open + 600, 86_399)),
    })
  ).data;
  await admin('POST', `players/${mobile}/credit`, { wallet: 'deposit', amount: 100 * rows });
  // Bids are taken only after a region check from an allowed place (Mumbai).
  await call(
    'POST',
    '/api/user/check-region',
    { latitude: 19.07, longitude: 72.87 },
    { Authorization: `Bearer ${session.token}` },
  );
  const place = async (amount) => {
    const answer = await call(
      'POST',
      '/api/user/place-bid',
      {
        market_id: String(market.id),
        game_type_id: '0',
        bid_details: [{ bid_amount: amount, bid_digit: String(amount % 10), game_type_id: null }],
      },
      { Authorization: `Bearer ${session.token}`, 'Idempotency-Key': randomUUID() },
    );
    if (answer.status !== 1) throw new Error(`a bid was refused: ${JSON.stringify(answer)}`);
  };
  // The oldest bid stakes ₹11 and every later one ₹10: seeing ₹11 last means the end is reached.
  await place(11);
  for (let start = 1; start < rows; start += 25)
    await Promise.all(Array.from({ length: Math.min(25, rows - start) }, () => place(10)));

  const scrolled = await scrollTabToEnd({
    sandbox,
    session,
    rate,
    tab: 'myBids',
    list: '[data-testid="statement-list"]',
    row: '[data-testid="statement-tile"]',
    amount: '[data-testid="statement-amount"]',
    oldest: '₹11',
  });
  console.log('client-statement');
  console.log(`  CPU slowdown ${rate}x, viewport 390x844, bids of today: ${rows} (pages of 20)`);
  printScroll(scrolled);
} finally {
  await sandbox.stop();
}
