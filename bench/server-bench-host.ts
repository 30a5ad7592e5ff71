// The sandbox in a process of its own for the place-bid benchmark, so the load generator does not
// share its event loop. Started by server-place-bid.mjs with the database and key in the environment.
import { buildApp } from '../server/src/app';
import { MarketClock, defaultTimeZone } from '../server/src/betting/marketClock';

const databasePath = process.env.BENCH_DB;
const adminKey = process.env.BENCH_ADMIN_KEY;
if (!databasePath || !adminKey) throw new Error('BENCH_DB and BENCH_ADMIN_KEY are required');

// The run happens at 10:00 local time whatever the hour, so every draw is ahead.
const clock = new MarketClock(defaultTimeZone());
const shift = (clock.at(Date.now()).secondOfDay - 10 * 3600) * 1000;

const app = await buildApp({
  databasePath,
  adminKey,
  otpLimits: 'relaxed',
  now: () => Date.now() - shift,
  logLevel: 'warn',
});
await app.listen({ port: 0, host: '127.0.0.1' });
const address = app.server.address();
process.send?.({ port: typeof address === 'object' && address ? address.port : 0 });
process.on('message', async (message) => {
  if (message === 'close') {
    await app.close();
    process.exit(0);
  }
});
