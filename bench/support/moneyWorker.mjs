// One thread of the deposit and withdrawal benchmarks' players, so the load generator's own event
// loop does not add to the latencies it measures. Each player is a device with connections of its
// own; all start on the parent's "go". Started by bench/support/sandboxHost.mjs (arriveAll).
import { parentPort, workerData } from 'node:worker_threads';
import { benchMobile, freshClient } from './sandboxHost.mjs';

const { port, adminKey, kind, players, perPlayer, repeats } = workerData;
// The operator's console: one keep-alive client, as an operator's would be.
const operator = freshClient(port, adminKey);
const bearer = (token) => ({ Authorization: `Bearer ${token}` });
const withdrawalBody = '{"amount":500.0,"charge":"0.0","charge_amount":"0.0","final_amount":500.0}';

const amountOf = (p, n) => 100 + ((p * 31 + n * 7) % 900) + (n % 4) * 0.25;

/** One step of a player: the timed parts go to `first` and `then`; `counts` tallies outcomes. */
const steps = {
  async deposit(device, token, p, n, out) {
    const amount = amountOf(p, n);
    const t0 = performance.now();
    const order = await device.api(
      'user/get-payment-url-amez-world',
      { amount, type: 'GECKIOPAY' },
      token,
    );
    out.first.push(performance.now() - t0);
    if (order.body.status !== 1) throw new Error(`order refused: ${order.body.message}`);
    const id = order.body.data.reference_no;
    const outcome = (p + n) % 5 === 0 ? 'decline' : 'pay';
    const t1 = performance.now();
    // The same completion arriving several times at once, plus the client's own report.
    await Promise.all([
      ...Array.from({ length: repeats }, () =>
        device.call('POST', `/sandbox/upi-app/${id}/${outcome}`, undefined, bearer(token)),
      ),
      device.api(
        'user/add-wallet-amount',
        { amount: amount.toFixed(2), txnId: id, status: 1, order_id: null },
        token,
      ),
    ]);
    out.then.push(performance.now() - t1);
  },
  async depositFloor(device, token, _p, _n, out) {
    const t0 = performance.now();
    await device.call('POST', '/bench/constant', '{}', bearer(token));
    out.first.push(performance.now() - t0);
    const t1 = performance.now();
    await Promise.all(
      Array.from({ length: repeats + 1 }, () =>
        device.call('POST', '/bench/constant', '{}', bearer(token)),
      ),
    );
    out.then.push(performance.now() - t1);
  },
  async withdraw(device, token, p, n, out) {
    const key = { 'Idempotency-Key': `bench-${p}-${n}`, ...bearer(token) };
    const t0 = performance.now();
    const [first, again] = await Promise.all([
      device.call('POST', '/api/user/withdraw-request', withdrawalBody, key),
      device.call('POST', '/api/user/withdraw-request', withdrawalBody, key),
    ]);
    out.first.push(performance.now() - t0);
    if (first.body.status === 1) out.counts.accepted++;
    else out.counts.refused++;
    if (JSON.stringify(first.body) !== JSON.stringify(again.body)) out.counts.mismatched++;
    else if (first.body.status === 1) out.counts.replayed++;
    // The operator decides the latest one straight away, every other one refused.
    if (n % 3 === 0) {
      const list = (await operator.admin('GET', `players/${benchMobile(p)}/withdrawals`)).body.data;
      const pending = list.find((w) => w.status === 'pending');
      if (pending) {
        await operator.admin(
          'POST',
          `withdrawals/${pending.id}/${n % 2 === 0 ? 'refuse' : 'pay'}`,
          {},
        );
        out.counts.decided++;
      }
    }
  },
  async withdrawFloor(device, token, _p, _n, out) {
    const t0 = performance.now();
    await Promise.all([
      device.call('POST', '/bench/constant', withdrawalBody, bearer(token)),
      device.call('POST', '/bench/constant', withdrawalBody, bearer(token)),
    ]);
    out.first.push(performance.now() - t0);
  },
};

parentPort.once('message', async () => {
  const out = {
    first: [],
    then: [],
    counts: { accepted: 0, refused: 0, replayed: 0, decided: 0, mismatched: 0 },
  };
  const started = performance.now();
  await Promise.all(
    players.map(async ({ token, index }) => {
      const device = freshClient(port, adminKey);
      try {
        for (let n = 0; n < perPlayer; n++) await steps[kind](device, token, index, n, out);
      } finally {
        device.close();
      }
    }),
  );
  operator.close();
  parentPort.postMessage({ ...out, elapsed: performance.now() - started });
});
parentPort.postMessage('ready');
