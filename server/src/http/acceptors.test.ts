import http from 'node:http';
import net from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { addAcceptors } from './acceptors';

let server: http.Server | undefined;
afterEach(async () => {
  const s = server;
  server = undefined;
  if (s?.listening) await new Promise((resolve) => s.close(resolve));
});

async function listening(handler: http.RequestListener = (_q, r) => r.end('ok')) {
  const s = http.createServer(handler);
  server = s;
  await new Promise<void>((resolve) =>
    s.listen({ port: 0, host: '127.0.0.1', backlog: 512 }, resolve),
  );
  return { server: s, port: (s.address() as net.AddressInfo).port };
}

/** Connections whose handshake the kernel finished while the loop was held, then accepted. */
async function connectWhileBusy(port: number, count: number) {
  const sockets = Array.from({ length: count }, () => net.connect(port, '127.0.0.1'));
  // Each connect to an address is sent on the next tick: let them go out, then hold the loop.
  await new Promise((resolve) => process.nextTick(resolve));
  const until = performance.now() + 100;
  while (performance.now() < until); // the kernel completes the handshakes; nothing is accepted
  return sockets;
}

const get = (port: number) =>
  new Promise<string>((resolve) => {
    http
      .get({ host: '127.0.0.1', port, agent: false }, (res) => {
        let body = '';
        res.on('data', (chunk: Buffer) => (body += String(chunk)));
        res.on('end', () => resolve(body));
      })
      .on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? 'error'));
  });

describe('several descriptors of the listening socket', () => {
  it('accepts a crowd several connections a turn instead of one, and serves each', async () => {
    const { server: s, port } = await listening();
    const acceptors = addAcceptors(s, 7, 512);
    await acceptors.ready;
    expect(acceptors.extra).toBe(7);
    let turn = 0;
    let ticking = true;
    const tick = () => {
      turn++;
      if (ticking) setImmediate(tick);
    };
    setImmediate(tick);
    const perTurn = new Map<number, number>();
    s.on('connection', () => perTurn.set(turn, (perTurn.get(turn) ?? 0) + 1));
    const sockets = await connectWhileBusy(port, 24);
    await new Promise<void>((resolve) => {
      const check = () =>
        [...perTurn.values()].reduce((a, b) => a + b, 0) === 24 ? resolve() : setTimeout(check, 5);
      check();
    });
    ticking = false;
    for (const socket of sockets) socket.destroy();
    expect(Math.max(...perTurn.values())).toBeGreaterThan(3);
    expect(await Promise.all(Array.from({ length: 20 }, () => get(port)))).toEqual(
      Array(20).fill('ok'),
    );
  });

  it('holds the server’s connection cap across every descriptor', async () => {
    const { server: s, port } = await listening();
    s.maxConnections = 3;
    await addAcceptors(s, 7, 512).ready;
    const sockets = await connectWhileBusy(port, 10);
    const closed = await Promise.all(
      sockets.map(
        (socket) =>
          new Promise<boolean>((resolve) => {
            socket.once('close', () => resolve(true));
            setTimeout(() => resolve(false), 300);
          }),
      ),
    );
    expect(closed.filter((c) => !c)).toHaveLength(3);
    const count = await new Promise<number>((resolve, reject) =>
      s.getConnections((error, n) => (error ? reject(error) : resolve(n))),
    );
    expect(count).toBe(3);
    for (const socket of sockets) socket.destroy();
  });

  it('closes the descriptors still to come when the server closes while they are being made', async () => {
    const { server: s, port } = await listening();
    const acceptors = addAcceptors(s, 63, 512);
    await new Promise((resolve) => s.close(resolve));
    await acceptors.ready;
    expect(acceptors.extra).toBe(0);
    expect(await get(port)).toBe('ECONNREFUSED');
  });

  it('stops accepting on every descriptor when the server closes', async () => {
    const { server: s, port } = await listening();
    await addAcceptors(s, 7, 512).ready;
    expect(await get(port)).toBe('ok');
    await new Promise((resolve) => s.close(resolve));
    const answers = await Promise.all(Array.from({ length: 8 }, () => get(port)));
    expect(answers).toEqual(Array(8).fill('ECONNREFUSED'));
  });
});
