/*
 * Drives a real server over raw sockets to check its connection limits: unfinished requests, idle
 * kept-alive connections and the connection cap. Raw sockets let a test send half a request and
 * see exactly which bytes come back before the close.
 */
import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from './testSupport';

let s: TestServer;
beforeAll(async () => {
  // Short timeouts let each test wait for the server to close the connection itself.
  s = await startServer({
    connections: {
      requestTimeoutMs: 300,
      keepAliveTimeoutMs: 200,
      idleTimeoutMs: 2_000,
      maxConnections: 3,
    },
  });
});
afterAll(() => s.close());

interface Outcome {
  received: string;
}

/** Opens a raw connection, writes `sent`, and resolves with what came back once the server closes it. */
function untilClosed(sent: string, sockets: Socket[] = []): Promise<Outcome> {
  const { port } = new URL(s.base);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), '127.0.0.1', () => socket.write(sent));
    // Sharing the socket lets a caller destroy it; destroying emits 'close', which resolves the
    // promise.
    sockets.push(socket);
    let received = '';
    socket.on('data', (chunk) => (received += chunk.toString()));
    socket.on('error', reject);
    socket.on('close', () => resolve({ received }));
  });
}

const connectionCount = () =>
  new Promise<number>((resolve, reject) =>
    s.app.server.getConnections((error, count) => (error ? reject(error) : resolve(count))),
  );

/**
 * Without `extra` the text ends after one header line, with no blank line, so the headers stay
 * unfinished.
 */
const settingsRequest = (extra = '') =>
  'POST /api/user/get-game-setting HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
  `Content-Type: application/json\r\n${extra}`;

describe('connections', () => {
  it('closes a request whose headers never end', async () => {
    const { received } = await untilClosed(settingsRequest());
    expect(received === '' || received.startsWith('HTTP/1.1 408')).toBe(true);
  });

  it('answers 408 to a body that stops arriving', async () => {
    // Promises 100 bytes but sends 5, so the server is left waiting for the rest.
    const { received } = await untilClosed(settingsRequest('Content-Length: 100\r\n\r\n{"a":'));
    expect(received).toMatch(/^HTTP\/1\.1 408/);
  });

  it('closes a kept-alive connection soon after its answer', async () => {
    const { received } = await untilClosed(settingsRequest('Content-Length: 2\r\n\r\n{}'));
    expect(received).toMatch(/^HTTP\/1\.1 200/);
    expect(received).toContain('"status":1');
  });

  it('takes no connection past the cap', async () => {
    const held: Socket[] = [];
    const open = [1, 2, 3].map(() => untilClosed(settingsRequest(), held));
    // The fourth connection must wait until the server has counted all three, or it could take a
    // free place.
    await expect.poll(() => connectionCount()).toBe(3);
    const refused = await untilClosed(settingsRequest('Content-Length: 2\r\n\r\n{}'));
    expect(refused.received).toBe('');
    for (const socket of held) socket.destroy();
    await Promise.all(open);
  });
});
