import { fork } from 'node:child_process';
import type { Server as HttpServer } from 'node:http';
import { createServer, type Server as NetServer, type Socket } from 'node:net';
import { fileURLToPath } from 'node:url';

/**
 * libuv accepts one connection per turn of the event loop and each descriptor of the listening
 * socket is watched on its own. Under a crowd a turn runs many requests (a millisecond or more),
 * so with one descriptor 600 players connecting at once wait in the kernel's queue for up to 600
 * turns while the players already served keep the loop busy. Node 20 cannot bind several sockets
 * to one port (SO_REUSEPORT), so the same socket is given more descriptors instead: a short-lived
 * child process is sent the socket and sends it back `count` times (each passage makes a new
 * descriptor, listened on here with the server's backlog), and the loop accepts up to `count + 1`
 * connections a turn. Every connection is handed to the HTTP server as its own: the same
 * options, the same count, cap and close.
 */

/** What of a net.Server's bookkeeping a connection of another descriptor must share. */
interface Counted {
  _connections: number;
  allowHalfOpen: boolean;
  _handle: object | null;
}
interface Owned {
  server: NetServer;
  _server: NetServer;
}

const helper = fileURLToPath(new URL('./acceptHelper.mjs', import.meta.url));

export interface Acceptors {
  /** How many descriptors beside the server's own accept. */
  readonly extra: number;
  /** Settles once every descriptor asked for accepts, or the helper gave up. */
  readonly ready: Promise<void>;
  /** Stops accepting on them, and on any still to come (the server's own close does the rest). */
  close(): void;
}

/** A helper that has not answered by then is stopped; the descriptors it sent stay. */
const helperTimeoutMs = 10_000;

/**
 * Gives `server`'s listening socket `count` more descriptors (none when the helper cannot run:
 * the server's own descriptor goes on alone). Closing the server closes them too.
 */
export function addAcceptors(server: HttpServer, count: number, backlog: number): Acceptors {
  const extras: NetServer[] = [];
  let closed = false;
  let child: ReturnType<typeof fork> | undefined;
  const close = () => {
    closed = true;
    child?.kill();
    for (const extra of extras.splice(0)) extra.close();
  };
  const own = server as unknown as Counted;
  const handle = own._handle;
  if (count <= 0 || !server.listening || !handle)
    return { extra: 0, ready: Promise.resolve(), close };

  const adopt = (socket: Socket, from: NetServer) => {
    // Counted as the server's own connection, so its cap, its count and its close cover it.
    (from as unknown as Counted)._connections--;
    own._connections++;
    Object.assign(socket as unknown as Owned, { server, _server: server });
    if (server.maxConnections > 0 && own._connections > server.maxConnections) {
      socket.destroy();
      return;
    }
    server.emit('connection', socket);
  };
  // Closing the server stops every descriptor at once: an open one would go on accepting.
  const closeServer = server.close.bind(server);
  server.close = ((callback?: (error?: Error) => void) => {
    close();
    return closeServer(callback);
  }) as typeof server.close;

  const ready = new Promise<void>((resolve) => {
    try {
      child = fork(helper, [], { execArgv: [], stdio: ['ignore', 'ignore', 'ignore', 'ipc'] });
    } catch {
      resolve();
      return;
    }
    const timer = setTimeout(() => child?.kill(), helperTimeoutMs);
    timer.unref();
    child.on('message', (message: { listening?: boolean }, received) => {
      if (!message.listening || !received) return;
      // Its sockets are made as the HTTP server makes its own.
      const extra = createServer({ allowHalfOpen: own.allowHalfOpen, noDelay: true });
      extra.on('connection', (socket: Socket) => adopt(socket, extra));
      extra.on('error', () => extra.close());
      extra.listen(received as never, backlog);
      if (closed) extra.close();
      else extras.push(extra);
    });
    const done = () => {
      clearTimeout(timer);
      child = undefined;
      resolve();
    };
    child.once('exit', done);
    child.once('error', done);
    // The bare handle: the helper must not listen on it, or it would accept connections itself.
    child.send({ count }, handle as never, { keepOpen: true });
  });
  return {
    get extra() {
      return extras.length;
    },
    ready,
    close,
  };
}
