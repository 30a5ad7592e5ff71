import Fastify, { LogController, type FastifyInstance } from 'fastify';
import type { DestinationStream, LoggerOptions } from 'pino';
import { defaultTimeZone, MarketClock } from './betting/marketClock';
import { MarketListCache } from './betting/marketListCache';
import { ReceivedBodies } from './betting/receivedBodies';
import { seedScheduleIfEmpty } from './betting/schedule';
import './context';
import { startCheckpointer } from './db/checkpointer';
import { CommitQueue } from './db/commitQueue';
import { keepsLogFile } from './db/connection';
import { openDatabase } from './db/openDatabase';
import { PushWaiters } from './db/pushWaiters';
import { WalSync } from './db/walSync';
import { defaultTokenLifetimes, type TokenLifetimes } from './db/tokens';
import { assertAuthenticatesFirst } from './http/auth';
import { purgeExpiredKeys } from './db/idempotency';
import { addAcceptors, type Acceptors } from './http/acceptors';
import { growDescriptorTable } from './http/descriptorTable';
import { installJsonParser } from './http/jsonBody';
import { installCors } from './http/cors';
import { installErrorHandling } from './http/errors';
import { installSecurityHeaders } from './http/securityHeaders';
import { AddressLimiter } from './limits';
import { loggerOptions, requestLine, signInCodeLine } from './log';
import { OtpService, otpLimitProfiles, type OtpLimitProfile, type OtpLimits } from './otp';
import { accountRoutes } from './routes/account';
import { accountDataRoutes } from './routes/accountData';
import { authRoutes } from './routes/auth';
import { bankRoutes } from './routes/bank';
import { placeBidRoutes, statementRoutes } from './routes/bids';
import { marketRoutes } from './routes/markets';
import { notificationRoutes } from './routes/notifications';
import { paymentRoutes } from './routes/payments';
import { regionRoutes } from './routes/region';
import { settingsRoutes } from './routes/settings';
import { walletRoutes } from './routes/wallet';
import { standInRoutes } from './sandbox/standIns';
import { assetRoutes } from './content/assets';
import { serveClient } from './static';
import { defaultMaxConnections, spareDescriptors } from './startConfig';
import { startSelfDrawing } from './draws/selfDraw';
import { resultRoutes } from './routes/results';
import { responsiblePlayRoutes } from './routes/responsiblePlay';

export interface AppOptions {
  /** SQLite file, or ':memory:'. The app opens it and closes it when the app closes. */
  databasePath: string;
  /** Guards /sandbox/admin/ through the "x-admin-key" header. */
  adminKey: string;
  /** The built client, served at "/". */
  clientDir?: string;
  /** The built operator console, served at /sandbox/console/ with the stand-ins. */
  consoleDir?: string;
  otpLimits?: OtpLimitProfile | OtpLimits;
  /** Epoch milliseconds; tests move time with it. */
  now?: () => number;
  logStream?: DestinationStream;
  logLevel?: LoggerOptions['level'];
  /** IANA zone of the market day; the process's own zone (or ZANDREL_TIME_ZONE) by default. */
  timeZone?: string;
  /** Key of the sign-in codes' HMAC; kept in the data folder so codes survive a restart. */
  otpKey?: Buffer;
  tokenLifetimes?: TokenLifetimes;
  /** The origin players reach the server at; absolute links and the served env file use it. */
  publicUrl?: string;
  /** Other origins the server answers players on; pages and links follow the one they used. */
  otherOrigins?: readonly string[];
  connections?: Partial<ConnectionLimits>;
  /** Keep the latest place-bid bodies for the browser suite's request checks. Off by default. */
  recordPlacements?: boolean;
  /** The sandbox commits, draws and announces results itself. Off by default (tests declare). */
  selfDraw?: boolean;
  /** Push devices one address may register per window; 30 an hour by default. */
  pushRegistrationLimit?: { max: number; windowMs: number };
  /** Serve the stand-ins of outside parties under /sandbox/ (admin, push, IFSC, payment pages). On by default. */
  standIns?: boolean;
  /**
   * How a group commit of a file database becomes durable: "log" (default) commits at
   * synchronous = NORMAL and then fdatasyncs the write-ahead log off the event loop; "full"
   * commits at SQLite's synchronous = FULL on the event loop (the benchmarks' reference).
   */
  commitSync?: 'log' | 'full';
  /** Schedules the commit queue's flushes (tests hold them to fill one batch). */
  commitSchedule?: (flush: () => void) => void;
}

export const defaultPushRegistrationLimit = { max: 30, windowMs: 60 * 60 * 1000 };

export interface ConnectionLimits {
  /** Time to receive a whole request, headers and body. */
  requestTimeoutMs: number;
  /** Idle time of a kept-alive connection between requests. */
  keepAliveTimeoutMs: number;
  /** A socket silent this long (no bytes either way) is closed. */
  idleTimeoutMs: number;
  /** Sockets open at once, waiting push polls included; past it new connections are closed. */
  maxConnections: number;
  /**
   * Descriptors of the listening socket beside its own, each accepting once per turn of the event
   * loop (0: the socket's own alone).
   */
  acceptors: number;
}

export const defaultConnectionLimits: ConnectionLimits = {
  requestTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  idleTimeoutMs: 60_000,
  maxConnections: defaultMaxConnections,
  acceptors: 63,
};

/**
 * Connections the kernel holds for the server to accept. While the event loop runs a batch, a crowd
 * of players connecting at once waits here; past it the kernel drops their opening packets and
 * each retries only a second later. The kernel caps it at net.core.somaxconn.
 */
export const listenBacklog = 4096;

/** Log levels at which the one line per request is written. */
const linesAt = new Set(['info', 'debug', 'trace']);

/** How often keys past their replay window are cleared away. */
const keyPurgeIntervalMs = 10 * 60 * 1000;

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  if (options.adminKey.length < 16) throw new Error('the admin key must be at least 16 characters');
  const limits = { ...defaultConnectionLimits, ...options.connections };
  const app = Fastify({
    logger: loggerOptions(options.logStream, options.logLevel),
    // One short line per request instead of Fastify's two (see the onResponse hook).
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: 64 * 1024,
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    connectionTimeout: limits.idleTimeoutMs,
    http: {
      requestTimeout: limits.requestTimeoutMs,
      headersTimeout: Math.min(limits.requestTimeoutMs, 10_000),
      // Node checks for requests past their time on this beat (30 s by default).
      connectionsCheckingInterval: Math.max(50, Math.min(1_000, limits.requestTimeoutMs / 4)),
    },
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
  });

  app.server.maxConnections = limits.maxConnections;
  // A crowd connecting at once is accepted several a turn instead of one (see addAcceptors).
  let acceptors: Acceptors | undefined;
  app.addHook('onListen', async () => {
    // Before the first crowd, so its connections do not stall the loop growing the table.
    growDescriptorTable(limits.maxConnections + spareDescriptors);
    acceptors = addAcceptors(app.server, limits.acceptors, listenBacklog);
    await acceptors.ready;
  });
  app.addHook('preClose', async () => acceptors?.close());

  const db = openDatabase(options.databasePath);
  // A file database's log is synced and checkpointed off the event loop.
  const walSync = keepsLogFile(db) ? new WalSync(`${db.name}-wal`) : undefined;
  const checkpointer = walSync
    ? startCheckpointer(db, {
        onFailure: (error) =>
          app.log.warn({ err: error }, 'checkpointer stopped; the connection checkpoints itself'),
      })
    : undefined;
  app.addHook('onClose', async () => {
    await checkpointer?.stop();
    await walSync?.close();
    db.close();
  });
  const now = options.now ?? Date.now;
  const otpLimits =
    typeof options.otpLimits === 'object'
      ? options.otpLimits
      : otpLimitProfiles[options.otpLimits ?? 'standard'];
  // The sandbox's SMS: this one log line is the only place a code is written.
  const otp = new OtpService(
    db,
    now,
    otpLimits,
    (mobile, code) => app.log.info(signInCodeLine(mobile, code)),
    options.otpKey,
  );
  const pushWaiters = new PushWaiters();
  // Waiting polls end before the server stops taking connections.
  app.addHook('preClose', async () => pushWaiters.close());
  const marketClock = new MarketClock(options.timeZone ?? defaultTimeZone());
  const commitQueue = new CommitQueue(db, {
    durable: walSync && options.commitSync !== 'full' ? () => walSync.sync() : undefined,
    schedule: options.commitSchedule,
  });
  // Kept off the placement path: a lookup ignores expired keys, so the purge may lag.
  const purge = setInterval(() => {
    commitQueue
      .run(() => purgeExpiredKeys(db, now()))
      .catch((error: unknown) => {
        app.log.warn({ err: error }, 'idempotency key purge failed');
      });
  }, keyPurgeIntervalMs);
  purge.unref();
  app.addHook('onClose', async () => clearInterval(purge));
  seedScheduleIfEmpty(db, marketClock, now());
  app.decorate('ctx', {
    db,
    now,
    adminKey: options.adminKey,
    otp,
    marketClock,
    tokenLifetimes: options.tokenLifetimes ?? defaultTokenLifetimes,
    referralChecks: new AddressLimiter(db, now, 'referral', otpLimits.referralPerAddress),
    paymentSheetChecks: new AddressLimiter(
      db,
      now,
      'payment-sheet',
      otpLimits.paymentSheetPerAddress ?? otpLimits.referralPerAddress,
    ),
    publicUrl: (options.publicUrl ?? 'http://localhost:3000').replace(/\/+$/, ''),
    otherOrigins: options.otherOrigins ?? [],
    receivedPlacements: options.recordPlacements ? new ReceivedBodies() : null,
    commitQueue,
    marketListCache: new MarketListCache(),
    pushRegistrationLimit: options.pushRegistrationLimit ?? defaultPushRegistrationLimit,
    pushWaiters,
    selfDraw: options.selfDraw ?? false,
  });
  if (options.selfDraw) {
    const stop = startSelfDrawing(app.ctx, (error) =>
      app.log.warn({ err: error }, 'self-drawn result failed'),
    );
    app.addHook('onClose', async () => stop());
  }
  app.decorateRequest('player', null);
  app.decorateRequest('bearerToken', null);

  app.addHook('onRoute', assertAuthenticatesFirst);
  app.addHook('onResponse', (request, reply, done) => {
    // The line is built only when it is written (benchmarks log warnings only).
    if (linesAt.has(request.log.level))
      request.log.info(
        requestLine(request.method, request.url, reply.statusCode, reply.elapsedTime),
      );
    done();
  });
  installErrorHandling(app);
  installJsonParser(app);
  installCors(app);
  installSecurityHeaders(app);

  await app.register(
    async (api) => {
      authRoutes(api);
      accountRoutes(api);
      accountDataRoutes(api);
      walletRoutes(api);
      bankRoutes(api);
      paymentRoutes(api);
      settingsRoutes(api);
      regionRoutes(api);
      notificationRoutes(api);
      marketRoutes(api);
      statementRoutes(api);
      resultRoutes(api);
      responsiblePlayRoutes(api);
      await api.register(placeBidRoutes);
    },
    { prefix: '/api' },
  );
  await app.register(assetRoutes, { prefix: '/sandbox' });
  if (options.standIns ?? true)
    await app.register(standInRoutes, { consoleDir: options.consoleDir });
  await serveClient(app, options.clientDir);
  return app;
}
