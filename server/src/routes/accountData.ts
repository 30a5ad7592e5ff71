/*
 * Lets signed-in players confirm by a one-time code that they want their data exported or their
 * account deleted. Both actions run inside the callback given to `otp.verify`, so the code check
 * and the work it permits stay together. Deletion goes through the commit queue, where it looks
 * for a remembered answer, reads the player again, looks for reasons to refuse, and only then
 * tries the code. Refusals on the player's side answer HTTP 200 with a failed status; 429 is kept
 * for rate limits.
 */
import type { FastifyInstance, onRequestAsyncHookHandler } from 'fastify';
import { eraseAccount, withdrawableWallets } from '../db/accountErasure';
import { exportAccount } from '../db/accountExport';
import { statement, type Db } from '../db/connection';
import { idempotencyWindowMs } from '../db/idempotency';
import { findPlayerById, PlayerStatus, type PlayerRow } from '../db/players';
import { getBalances, paiseToRupees } from '../db/wallet';
import { bearerToken, requirePlayer, signedIn } from '../http/auth';
import { ok, refusal, sendRefusal, type Envelope } from '../http/envelope';
import { emptyBody, objectSchema, shortText } from '../http/schemas';
import type { VerifyResult } from '../otp';
import { activeBreak } from '../play/breaks';
import { untilText } from '../play/rules';
import { sha256 } from '../security';
import { idempotencyKey } from './bids';
import { tooManyAttempts, tooManyRequests, verifyMessages } from './auth';

interface CodeBody {
  otp: string;
}

interface DeleteBody extends CodeBody {
  forfeit_balance?: boolean;
}

const codeField = { otp: shortText(20) };

export const deletionRefusals = {
  withdrawal:
    'A withdrawal of yours is still being processed. You can delete your account once it is paid or refused.',
  bids: 'Some of your bids are not settled yet. You can delete your account once their results are declared.',
  gone: 'This account has been deleted.',
} as const;

/**
 * Takes paise and shows rupees: 25000 and 4000 read as ₹250 and ₹40.
 */
function balanceRefusal(depositPaise: number, winningPaise: number): string {
  const rupees = (paise: number) =>
    `₹${paiseToRupees(paise).toLocaleString('en-IN', { maximumFractionDigits: 2 })}`;
  return (
    `Your account still holds ${rupees(depositPaise)} of deposits and ${rupees(winningPaise)} ` +
    'of winnings. Withdraw them first, or confirm that you give them up.'
  );
}

/**
 * Finds the stored answer of a deletion by token hash and key together, so a key alone reveals
 * nothing to another token. Rows as old as `idempotencyWindowMs` or older no longer count.
 */
function rememberedDeletion(db: Db, tokenHash: string, key: string, now: number) {
  const row = statement(
    db,
    'SELECT answer FROM account_deletions WHERE token_hash = ? AND key = ? AND created_at > ?',
  ).get(tokenHash, key, now - idempotencyWindowMs) as { answer: string } | undefined;
  return row ? (JSON.parse(row.answer) as Envelope<unknown>) : undefined;
}

/** Why the account cannot be deleted now, or undefined. */
function deletionProblem(
  db: Db,
  player: PlayerRow,
  forfeit: boolean,
  now: number,
  breakText: (endsAt: number) => string,
): string | undefined {
  // Bids keep their state in `outcome`, withdrawals in `status`. The table name becomes part of
  // the SQL text, so pass only fixed names, as the two calls below do.
  const pending = (table: string) =>
    statement(
      db,
      `SELECT 1 FROM ${table} WHERE player_id = ? AND ${
        table === 'bids' ? "outcome = 'pending'" : "status = 'pending'"
      } LIMIT 1`,
    ).get(player.id);
  if (pending('withdrawals')) return deletionRefusals.withdrawal;
  if (pending('bids')) return deletionRefusals.bids;
  // Deleting and signing up again must not end a break early.
  const onBreak = activeBreak(db, player.id, now);
  if (onBreak) {
    const what = onBreak.kind === 'self_exclusion' ? 'self-exclusion' : 'time-out';
    return `You are on a ${what} until ${breakText(onBreak.endsAt)}. You can delete your account once it ends.`;
  }
  const balances = getBalances(db, player.id);
  // `forfeit` lifts this one check and none of those above. A balance in a wallet outside
  // `withdrawableWallets` never blocks the deletion.
  if (!forfeit && withdrawableWallets.some((wallet) => balances[wallet] > 0)) {
    return balanceRefusal(balances.deposit, balances.winning);
  }
  return undefined;
}

export function accountDataRoutes(app: FastifyInstance): void {
  const { db, now, otp, commitQueue, marketClock } = app.ctx;

  // Turns a failed code check into a status and an answer. For a wrong code the tries left are
  // added, with 1 giving "1 try left." and 4 giving "4 tries left."
  const codeFailure = (
    result: Exclude<VerifyResult<unknown>, { ok: true }>,
  ): { http: number; answer: Envelope<never> } => {
    if (result.reason === 'address_limit') {
      return { http: 429, answer: refusal(tooManyAttempts(result.retryAfterMs)) };
    }
    let message = verifyMessages[result.reason];
    if (result.reason === 'wrong') {
      message += ` ${result.triesLeft} ${result.triesLeft === 1 ? 'try' : 'tries'} left.`;
    }
    return { http: 200, answer: refusal(message) };
  };

  app.post(
    '/user/account-code',
    { onRequest: requirePlayer, schema: { body: emptyBody } },
    async (request, reply) => {
      const { mobile } = signedIn(request);
      // The 'account' purpose must match the one given to `otp.verify` below; it keeps these codes
      // apart from sign-in codes.
      const sent = otp.send(mobile, request.ip, 'account');
      if (!sent.ok) return sendRefusal(reply, 429, tooManyRequests(sent));
      return ok(null, 'A code has been sent to your mobile number.');
    },
  );

  app.post<{ Body: CodeBody }>(
    '/user/export-data',
    { onRequest: requirePlayer, schema: { body: objectSchema(codeField, ['otp']) } },
    async (request, reply) => {
      const player = signedIn(request);
      // An address that is already locked out is turned away before its code is looked at.
      const wait = otp.verifyWait(request.ip);
      if (wait !== undefined) return sendRefusal(reply, 429, tooManyAttempts(wait));
      const result = otp.verify(
        player.mobile,
        request.body.otp.trim(),
        request.ip,
        () => exportAccount(db, player, now()),
        'account',
      );
      if (!result.ok) {
        const failed = codeFailure(result);
        return reply.code(failed.http).send(failed.answer);
      }
      return ok(result.value, 'Your data is ready.');
    },
  );

  // A retry after a lost answer comes with the token the deletion revoked: it gets the first
  // answer again when it carries the same key, and a 401 like any dead token otherwise.
  const playerOrReplay: onRequestAsyncHookHandler = async function (request, reply) {
    const token = bearerToken(request);
    const key = idempotencyKey(request);
    // The key may also be undefined (none sent) or null (malformed). Both go on to the normal
    // token check, so a malformed key gets its 400 only from a request with a live token.
    if (token !== '' && typeof key === 'string') {
      const earlier = rememberedDeletion(db, sha256(token), key, now());
      if (earlier) return reply.header('Idempotent-Replayed', 'true').send(earlier);
    }
    // Passed on with `call` because Fastify binds `this` to the server instance in its hooks.
    return requirePlayer.call(this, request, reply);
  };

  app.post<{ Body: DeleteBody }>(
    '/user/delete-account',
    {
      onRequest: playerOrReplay,
      schema: {
        body: objectSchema({ ...codeField, forfeit_balance: { type: 'boolean' } }, ['otp']),
      },
    },
    async (request, reply) => {
      const key = idempotencyKey(request);
      if (key === null) {
        return sendRefusal(reply, 400, 'Idempotency-Key must be 1 to 255 visible characters');
      }
      const wait = otp.verifyWait(request.ip);
      if (wait !== undefined) return sendRefusal(reply, 429, tooManyAttempts(wait));
      // Has to equal the hash that `playerOrReplay` computes, or a retry would not find the answer
      // stored below.
      const tokenHash = sha256(request.bearerToken ?? '');
      const asked = signedIn(request);
      const done = await commitQueue.run(() => {
        const at = now();
        // Looked up again inside the queue: two requests with one key can both pass the hook while
        // the token is live, and the later one must get the first one's answer.
        if (key !== undefined) {
          const earlier = rememberedDeletion(db, tokenHash, key, at);
          if (earlier) return { http: 200, answer: earlier, replayed: true };
        }
        // The row from sign-in may be out of date after the wait in the queue, so the status is
        // judged on a fresh one.
        const player = findPlayerById(db, asked.id);
        if (!player || player.status !== PlayerStatus.active) {
          return { http: 200, answer: refusal(deletionRefusals.gone), replayed: false };
        }
        // Refusals come before the code is tried, so the player keeps the code for a retry.
        const problem = deletionProblem(
          db,
          player,
          request.body.forfeit_balance === true,
          at,
          (endsAt) => untilText(marketClock, endsAt),
        );
        if (problem) return { http: 200, answer: refusal(problem), replayed: false };
        const answer = ok(null, 'Your account has been deleted.');
        const result = otp.verify(
          player.mobile,
          request.body.otp.trim(),
          request.ip,
          () => {
            eraseAccount(db, player, at);
            // Only a completed deletion is remembered. After a refusal or a wrong code, the same
            // key can be used again and is judged anew.
            if (key !== undefined) {
              statement(
                db,
                'INSERT INTO account_deletions (token_hash, key, answer, created_at) VALUES (?, ?, ?, ?)',
              ).run(tokenHash, key, JSON.stringify(answer), at);
            }
          },
          'account',
        );
        if (!result.ok) return { ...codeFailure(result), replayed: false };
        // Drops any sign-in code still open for the number. `player` was read before the erasure,
        // so it still holds the real number and not its replacement.
        otp.forget(player.mobile, 'sign_in');
        return { http: 200, answer: answer as Envelope<unknown>, replayed: false };
      });
      if (done.replayed) reply.header('Idempotent-Replayed', 'true');
      return reply.code(done.http).send(done.answer);
    },
  );
}
