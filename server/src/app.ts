import Fastify, { type FastifyInstance } from 'fastify';
import type { DestinationStream, LoggerOptions } from 'pino';
import { defaultTimeZone, MarketClock } from './betting/marketClock';
import { ReceivedBodies } from './betting/receivedBodies';
import { seedScheduleIfEmpty } from './betting/schedule';
import './context';
import { openDatabase } from './db/connection';
import { installCors } from './http/cors';
import { installErrorHandling } from './http/errors';
import { installSecurityHeaders } from './http/securityHeaders';
import { loggerOptions } from './log';
import { OtpService, otpLimitProfiles, type OtpLimitProfile, type OtpLimits } from './otp';
import { accountRoutes } from './routes/account';
import { authRoutes } from './routes/auth';
import { bankRoutes } from './routes/bank';
import { placeBidRoutes, statementRoutes } from './routes/bids';
import { marketRoutes } from './routes/markets';
import { notificationRoutes } from './routes/notifications';
import { paymentRoutes } from './routes/payments';
import { regionRoutes } from './routes/region';
import { settingsRoutes } from './routes/settings';
import { walletRoutes } from './routes/wallet';
import { adminRoutes } from './sandbox/admin';
import { ifscRoutes } from './sandbox/ifsc';
import { sandboxAssetRoutes } from './sandbox/assets';
import { paymentPageRoutes } from './sandbox/paymentPages';
import { pushRoutes } from './sandbox/push';
import { serveClient } from './static';

export interface AppOptions {
  /** SQLite file, or ':memory:'. The app opens it and closes it when the app closes. */
  databasePath: string;
  /** Guards /sandbox/admin/ through the "x-admin-key" header. */
  adminKey: string;
  /** The built client, served at "/". */
  clientDir?: string;
  otpLimits?: OtpLimitProfile | OtpLimits;
  /** Epoch milliseconds; tests move time with it. */
  now?: () => number;
  logStream?: DestinationStream;
  logLevel?: LoggerOptions['level'];
  /** IANA zone of the market day; the process's own zone (or ZANDREL_TIME_ZONE) by default. */
  timeZone?: string;
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  if (options.adminKey.length < 16) throw new Error('the admin key must be at least 16 characters');
  const app = Fastify({
    logger: loggerOptions(options.logStream, options.logLevel),
    bodyLimit: 64 * 1024,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
  });

  const db = openDatabase(options.databasePath);
  app.addHook('onClose', async () => db.close());
  const now = options.now ?? Date.now;
  const limits =
    typeof options.otpLimits === 'object'
      ? options.otpLimits
      : otpLimitProfiles[options.otpLimits ?? 'standard'];
  // The sandbox's SMS: this one log line is the only place a code is written.
  const otp = new OtpService(db, now, limits, (mobile, code) =>
    app.log.info(`sandbox OTP for ${mobile}: ${code}`),
  );
  const marketClock = new MarketClock(options.timeZone ?? defaultTimeZone());
  seedScheduleIfEmpty(db, marketClock, now());
  app.decorate('ctx', {
    db,
    now,
    adminKey: options.adminKey,
    otp,
    marketClock,
    receivedPlacements: new ReceivedBodies(),
  });
  app.decorateRequest('player', null);
  app.decorateRequest('bearerToken', null);

  installErrorHandling(app);
  installCors(app);
  installSecurityHeaders(app);

  await app.register(
    async (api) => {
      authRoutes(api);
      accountRoutes(api);
      walletRoutes(api);
      bankRoutes(api);
      paymentRoutes(api);
      settingsRoutes(api);
      regionRoutes(api);
      notificationRoutes(api);
      marketRoutes(api);
      statementRoutes(api);
      await api.register(placeBidRoutes);
    },
    { prefix: '/api' },
  );
  await app.register(adminRoutes, { prefix: '/sandbox/admin' });
  await app.register(pushRoutes, { prefix: '/sandbox/push' });
  await app.register(ifscRoutes, { prefix: '/sandbox/ifsc' });
  await app.register(sandboxAssetRoutes, { prefix: '/sandbox' });
  await app.register(paymentPageRoutes);
  await serveClient(app, options.clientDir);
  return app;
}
