// One thread of the load generator: its connections each send the request again as soon as the
// answer is in, until the time is up.
import http from 'node:http';
import { parentPort, workerData } from 'node:worker_threads';

const { port, method, url, body, tokens, connections, seconds } = workerData;
/**
 * Each connection loop has one request in flight, so a cap equal to the number of loops lets none
 * queue for a socket, and keep-alive lets them reuse theirs.
 */
const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
const payload = body === undefined ? undefined : Buffer.from(body);

/**
 * Resolves to true or false and does not reject on a request error, so one broken request counts
 * as failed instead of ending the whole run.
 */
function once(token) {
  return new Promise((resolve) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        method,
        path: url,
        agent,
        headers: {
          ...(token ? { authorization: `Bearer ${token}` } : {}),
          ...(payload
            ? { 'content-type': 'application/json', 'content-length': payload.length }
            : {}),
        },
      },
      (res) => {
        let head = '';
        res.on('data', (chunk) => {
          // Only the start of the body is kept for the status check, but every chunk is still
          // read, since 'end' does not fire on an unread response.
          if (head.length < 32) head += chunk.toString('latin1', 0, 32);
        });
        res.on('end', () => resolve(res.statusCode === 200 && !head.startsWith('{"status":0')));
      },
    );
    req.on('error', () => resolve(false));
    req.end(payload);
  });
}

const latencies = [];
let done = 0;
let failed = 0;
const started = performance.now();
const deadline = started + seconds * 1000;
await Promise.all(
  Array.from({ length: connections }, async (_, c) => {
    // With 4 tokens and 6 connections, connections 4 and 5 share tokens 0 and 1.
    const token = tokens.length ? tokens[c % tokens.length] : undefined;
    // Checked only between requests, so the last ones may finish past the deadline; the reported
    // elapsed time includes them.
    while (performance.now() < deadline) {
      const t0 = performance.now();
      const ok = await once(token);
      latencies.push(performance.now() - t0);
      if (ok) done++;
      else failed++;
    }
  }),
);
agent.destroy();
parentPort.postMessage({ done, failed, latencies, elapsed: (performance.now() - started) / 1000 });
