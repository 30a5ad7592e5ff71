// One thread of the place-bid load: each of its players places one request after another with a
// fresh key; a share of them is sent twice at once with the same key, as a retry after a lost
// answer would be. Reports every answered bid id so the books can be checked afterwards.
import http from 'node:http';
import { parentPort, workerData } from 'node:worker_threads';
import { placementBody } from './placements.mjs';

const { port, market, players, perPlayer, run, retryShare } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: players.length * 2 });

function place(token, body, key) {
  return new Promise((resolve, reject) => {
    const payload = Buffer.from(body);
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: '/api/user/place-bid',
        agent,
        headers: {
          authorization: `Bearer ${token}`,
          'content-type': 'application/json',
          'content-length': payload.length,
          'idempotency-key': key,
        },
      },
      (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

const latencies = [];
const answered = [];
let accepted = 0;
let refused = 0;
let replays = 0;
let mismatched = 0;
const started = performance.now();
await Promise.all(
  players.map(async ({ token, index }) => {
    for (let n = 0; n < perPlayer; n++) {
      const body = placementBody(market);
      const key = `run${run}-${index}-${n}`;
      const copies = Math.random() < retryShare ? 2 : 1;
      const t0 = performance.now();
      const answers = await Promise.all(
        Array.from({ length: copies }, () => place(token, body, key)),
      );
      latencies.push(performance.now() - t0);
      const first = JSON.parse(answers[0]);
      if (first.status !== 1) {
        refused++;
        continue;
      }
      accepted++;
      replays += copies - 1;
      if (answers.some((a) => a !== answers[0])) mismatched++;
      for (const bid of first.data.bids) answered.push(bid._id);
    }
  }),
);
agent.destroy();
parentPort.postMessage({
  elapsed: (performance.now() - started) / 1000,
  latencies,
  answered,
  accepted,
  refused,
  replays,
  mismatched,
});
