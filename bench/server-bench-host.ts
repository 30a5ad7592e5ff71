// The sandbox in a process of its own for the server benchmarks, so the load generator does not
// share its event loop. Started by bench/support/sandboxHost.mjs with the database and key in the
// environment; BENCH_SERVER_DIR names another checkout's server/ to measure it the same way.
// It also serves /bench/constant (GET, or POST with any JSON body): a fixed answer of a size the
// benchmark sets, the reference for what the HTTP stack alone costs for a request of that shape.
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { buildApp as BuildApp } from '../server/src/app';
import { MarketClock, defaultTimeZone } from '../server/src/betting/marketClock';

const databasePath = process.env.BENCH_DB;
const adminKey = process.env.BENCH_ADMIN_KEY;
if (!databasePath || !adminKey) throw new Error('BENCH_DB and BENCH_ADMIN_KEY are required');
const serverDir = process.env.BENCH_SERVER_DIR ?? path.join(import.meta.dirname, '..', 'server');
// A landed checkout without a backlog of its own listens with Node's default, as it shipped.
const { buildApp, listenBacklog } = (await import(
  pathToFileURL(path.join(serverDir, 'src', 'app.ts')).href
)) as { buildApp: typeof BuildApp; listenBacklog?: number };

// The run happens at 10:00 local time whatever the hour, so every draw is ahead. A benchmark may
// move the clock on (players coming back after a pause), by an "advance" message.
const clock = new MarketClock(defaultTimeZone());
let shift = (clock.at(Date.now()).secondOfDay - 10 * 3600) * 1000;

const app = await buildApp({
  databasePath,
  adminKey,
  otpLimits: 'relaxed',
  now: () => Date.now() - shift,
  logLevel: 'warn',
  // The benchmarks' reference for durability: SQLite's own FULL commit instead of the log sync.
  ...(process.env.BENCH_COMMIT_SYNC === 'full' ? { commitSync: 'full' as const } : {}),
});
let constant = '{}';
app.route({
  method: ['GET', 'POST'],
  url: '/bench/constant',
  handler: async (_request, reply) => reply.type('application/json; charset=utf-8').send(constant),
});
// Listens as the shipped server does.
await app.listen({ port: 0, host: '127.0.0.1', backlog: listenBacklog });
const address = app.server.address();
process.send?.({ port: typeof address === 'object' && address ? address.port : 0 });
process.on('message', async (message: unknown) => {
  if (message === 'close') {
    await app.close();
    process.exit(0);
  }
  if (typeof message === 'object' && message !== null && 'advance' in message) {
    shift -= Number(message.advance);
    process.send?.({ advanced: Number(message.advance) });
  }
  if (typeof message === 'object' && message !== null && 'constant' in message) {
    constant = String(message.constant);
    process.send?.({ constantSet: constant.length });
  }
});
