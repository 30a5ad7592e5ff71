import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { appendAudit, auditPage } from '../db/audit';
import { writeTx } from '../db/connection';
import { lookUpAdminKey, rememberAdminKey } from '../db/idempotency';
import { idempotencyKey } from '../routes/bids';
import { ok, refusal, sendRefusal, type Envelope } from '../http/envelope';
import { objectSchema } from '../http/schemas';
import { sha256 } from '../security';
import { pageSizeOf, pageSizeSchema } from './adminLookups';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The audit log's name for what an admin write route does, e.g. "player.credit". */
    audit?: string;
  }
}

export const writeMethods: ReadonlySet<string> = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** A request that passed the key check; `done` once its row is written (or it wrote nothing). */
interface AuditState {
  done: boolean;
}
const states = new WeakMap<FastifyRequest, AuditState>();

/** Every admin write route, as "METHOD /pattern" with its kind (for the checks in the tests). */
const writeRoutes = new WeakMap<AppContext, Map<string, string>>();

export function auditedRoutes(ctx: AppContext): ReadonlyMap<string, string> {
  return writeRoutes.get(ctx) ?? new Map();
}

export type AuditChange = Record<string, unknown>;
/** Describes the change of a request, from inside the transaction that makes it. */
export type Note = (change: AuditChange, target?: string) => void;

// Whatever names a credential is dropped from a row, however the operator's body nests it.
const secretKey = /token|secret|password|passwd|otp|api_?key|admin_?key|authorization|^key$/i;
const accountKey = /^(acc_no|account_no|account_number)$/i;

export function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    if (secretKey.test(k)) out[k] = v === null || v === undefined ? v : '[hidden]';
    else if (accountKey.test(k) && typeof v === 'string') out[k] = `XXXX${v.slice(-4)}`;
    else out[k] = withoutSecrets(v);
  }
  return out;
}

function defaultTarget(request: FastifyRequest, kind: string): string {
  const params = (request.params ?? {}) as Record<string, unknown>;
  if (typeof params.mobile === 'string') return `player:${params.mobile}`;
  if (typeof params.id === 'string') {
    if (kind.startsWith('withdrawal.')) return `withdrawal:${params.id}`;
    if (kind.startsWith('market.')) return `market:${params.id}`;
  }
  const area = kind.split('.')[0];
  return area === 'market' || area === 'notification' ? `${area}s` : area;
}

function append(
  request: FastifyRequest,
  status: number,
  change: unknown,
  target: string | undefined,
): void {
  const { db, now } = request.server.ctx;
  const kind = request.routeOptions.config.audit ?? 'admin.unknown';
  appendAudit(db, {
    at: now(),
    address: request.ip,
    method: request.method,
    route: request.routeOptions.url ?? request.url.split('?')[0],
    kind,
    target: target ?? defaultTarget(request, kind),
    status,
    change: withoutSecrets(change),
  });
}

/**
 * Runs `work` as one write together with its audit row: in the group commit ("queue", for money
 * decisions) or a transaction of its own ("now"). `work` calls `note` with the change once it is
 * made; a request that made none (a refusal) gets its row when it is answered instead.
 */
export async function withAudit<T>(
  request: FastifyRequest,
  way: 'queue' | 'now',
  work: (note: Note) => T,
): Promise<T> {
  const { db, commitQueue } = request.server.ctx;
  let noted = false;
  const job = () => {
    let made: { change: AuditChange; target?: string } | undefined;
    const value = work((change, target) => void (made = { change, target }));
    if (made) append(request, 200, made.change, made.target);
    noted = made !== undefined;
    return value;
  };
  const value = way === 'queue' ? await commitQueue.run(job) : writeTx(db, job);
  // Only once committed: a job undone with its savepoint leaves its row to the answer's hook.
  if (noted) finish(request);
  return value;
}

function finish(request: FastifyRequest): void {
  const state = states.get(request);
  if (state) state.done = true;
}

function messageOf(payload: unknown): string {
  if (typeof payload !== 'string') return '';
  try {
    const body = JSON.parse(payload) as { message?: unknown };
    return typeof body.message === 'string' ? body.message : '';
  } catch {
    return '';
  }
}

/**
 * Hooks of the guarded admin scope: a write that passed the key check and wrote no row with its
 * change (a refusal, a schema failure, an error) gets one with its answer's message.
 */
export function installAuditHooks(app: FastifyInstance): void {
  const routes = new Map<string, string>();
  writeRoutes.set(app.ctx, routes);
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) {
      if (!writeMethods.has(method)) continue;
      const kind = route.config?.audit;
      if (!kind) throw new Error(`admin write route ${method} ${route.url} has no audit kind`);
      routes.set(`${method} ${route.url}`, kind);
    }
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const state = states.get(request);
    if (state && !state.done) {
      state.done = true;
      append(request, reply.statusCode, { message: messageOf(payload) }, undefined);
    }
    return payload;
  });
}

/** Called by the key check once the key is right: only such requests are logged. */
export function startAudit(request: FastifyRequest): void {
  if (writeMethods.has(request.method) && request.routeOptions.config.audit) {
    states.set(request, { done: false });
  }
}

export const keyConflictMessage = 'This Idempotency-Key was used with another request';

interface Keyed<T> {
  answer: Envelope<T>;
  replayed: boolean;
}

/**
 * An admin write that a double click must not repeat: with an "Idempotency-Key", the same key and
 * fields replay the first answer (and write nothing, no audit row either); other fields are
 * refused with 409. `fields` are the validated fields that make two requests the same.
 */
export async function idempotentWrite<T>(
  request: FastifyRequest,
  reply: FastifyReply,
  way: 'queue' | 'now',
  fields: unknown,
  work: (note: Note) => Envelope<T>,
): Promise<Envelope<T> | FastifyReply> {
  const key = idempotencyKey(request);
  if (key === null) {
    return sendRefusal(reply, 400, 'Idempotency-Key must be 1 to 255 visible characters');
  }
  const { now } = request.server.ctx;
  const scope = request.routeOptions.url ?? '';
  const hash = sha256(JSON.stringify(fields));
  const done = await withAudit<Keyed<T>>(request, way, (note) => {
    const { db } = request.server.ctx;
    const at = now();
    if (key !== undefined) {
      const earlier = lookUpAdminKey(db, scope, key, hash, at);
      if (earlier.kind === 'replay')
        return { answer: earlier.answer as Envelope<T>, replayed: true };
      if (earlier.kind === 'conflict')
        return { answer: refusal(keyConflictMessage), replayed: false };
    }
    const answer = work(note);
    if (key !== undefined && answer.status === 1)
      rememberAdminKey(db, scope, key, hash, answer, at);
    return { answer, replayed: false };
  });
  if (done.replayed) {
    finish(request);
    reply.header('Idempotent-Replayed', 'true');
  } else if (done.answer.status !== 1) {
    reply.code(409);
  }
  return done.answer;
}

const idText = { type: 'string', pattern: '^[0-9]{1,15}$' } as const;

/** GET /audit: the log, newest first, by target and kind. */
export async function auditRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.ctx;

  app.get<{ Querystring: { target?: string; kind?: string; before?: string; limit?: string } }>(
    '/audit',
    {
      schema: {
        querystring: objectSchema({
          target: { type: 'string', minLength: 1, maxLength: 200 },
          kind: { type: 'string', minLength: 1, maxLength: 60 },
          before: idText,
          limit: pageSizeSchema,
        }),
      },
    },
    async (request) => {
      const { target, kind, before } = request.query;
      return ok(
        auditPage(db, {
          target,
          kind,
          before: before === undefined ? undefined : Number(before),
          limit: pageSizeOf(request.query),
        }),
      );
    },
  );
}
