// The transaction list on a slow phone. Prints figures; never fails on them.
// In Chromium at 390x844 with the CPU slowed down 4x (CDP Emulation.setCPUThrottlingRate), a
// player with 1,000 ledger entries opens the ledger tab and scrolls to the end: the list asks for
// its pages of 20 on the way. Figures: rows in the DOM, long tasks (>= 50 ms) while scrolling.
// Run after `npm run build`: node bench/client-transactions.mjs [--rows 1000] [--rate 4] [--dist app/dist]
import path from 'node:path';
import { option, root, signIn, startSandbox } from './support/harness.mjs';
import { printScroll, scrollTabToEnd } from './support/scrollList.mjs';

const rows = Number(option('rows', 1000));
const rate = Number(option('rate', 4));
const dist = path.resolve(root, option('dist', path.join('app', 'dist')));
const sandbox = await startSandbox({ name: 'transactions', dist });
try {
  const mobile = '9123400002';
  const session = await signIn(sandbox, mobile);
  for (let start = 0; start < rows; start += 50)
    await Promise.all(
      Array.from({ length: Math.min(50, rows - start) }, (_, i) =>
        sandbox.admin('POST', `players/${mobile}/credit`, {
          wallet: 'deposit',
          amount: start + i + 1,
        }),
      ),
    );

  const scrolled = await scrollTabToEnd({
    sandbox,
    session,
    rate,
    tab: 'ledger',
    list: '[data-testid="transaction-list"]',
    row: '[data-testid="transaction-tile"]',
    amount: '[data-testid="transaction-amount"]',
    oldest: '+ ₹1',
  });
  console.log('client-transactions');
  console.log(`  CPU slowdown ${rate}x, viewport 390x844, ledger entries: ${rows} (pages of 20)`);
  printScroll(scrolled);
} finally {
  await sandbox.stop();
}
