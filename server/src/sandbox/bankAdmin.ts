/*
 * Registers the admin endpoints that show a player's bank account, decide its verification, switch
 * automatic verification and settle withdrawals. Handlers addressed by mobile resolve the player
 * first and stop with the 404 if there is none. Writes run inside `withAudit`, where calling
 * `note` after the change puts the audit row in the same transaction. Account and withdrawal
 * decisions share the commit queue, while the auto-verify switch gets a transaction of its own.
 * Write routes also carry a `config.audit` kind, which names the row.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  bankRecord,
  findBankAccount,
  maskedAccountNo,
  refuseVerification,
  setVerification,
  Verification,
} from '../db/bankAccounts';
import { ConfigKey, readConfig, writeConfig } from '../db/config';
import {
  decideWithdrawal,
  playerWithdrawals,
  WithdrawalDecisionError,
  type WithdrawalRow,
  type WithdrawalStatus,
} from '../db/withdrawals';
import { paiseToRupees } from '../db/wallet';
import { ok, sendRefusal } from '../http/envelope';
import { mobileSchema, objectSchema, shortText } from '../http/schemas';
import { isoTime } from '../time';
import { withAudit } from './audit';
import { playerOr404 } from './adminLookups';

const mobileParams = objectSchema({ mobile: mobileSchema }, ['mobile']);
/**
 * The schema turns away an id that isn't exactly 24 lowercase hex digits, so the handler never
 * runs for it.
 */
const idParams = objectSchema({ id: { type: 'string', pattern: '^[0-9a-f]{24}$' } }, ['id']);

/**
 * Shapes a row for the operator: paise become rupees, the account number is masked, and
 * `decidedAt` stays null while the row has no decision time.
 */
function withdrawalRecord(row: WithdrawalRow) {
  return {
    id: row.public_id,
    reference: row.reference,
    amount: paiseToRupees(row.amount_paise),
    account: maskedAccountNo(row.account_no),
    ifsc_code: row.ifsc_code,
    holder_name: row.holder_name,
    status: row.status,
    note: row.note,
    createdAt: isoTime(row.created_at),
    decidedAt: row.decided_at === null ? null : isoTime(row.decided_at),
  };
}

/** Bank accounts and payouts, for the operator's demos (mounted under /sandbox/admin/). */
export async function bankAdminRoutes(app: FastifyInstance): Promise<void> {
  const { db, now } = app.ctx;

  app.get<{ Params: { mobile: string } }>(
    '/players/:mobile/bank',
    { schema: { params: mobileParams } },
    async (request, reply) => {
      const player = playerOr404(db, request.params.mobile, reply);
      // `playerOr404` was handed the reply to answer on, so returning that reply tells Fastify the
      // request is already dealt with.
      if (!player) return reply;
      const row = findBankAccount(db, player.id);
      if (!row) return sendRefusal(reply, 404, 'This player has no bank account');
      return ok(bankRecord(row));
    },
  );

  app.post<{ Params: { mobile: string }; Body: { verified?: boolean } }>(
    '/players/:mobile/bank/verify',
    {
      schema: {
        params: mobileParams,
        body: objectSchema({ verified: { type: 'boolean' } }),
      },
      config: { audit: 'bank.verify' },
    },
    async (request, reply) => {
      const player = playerOr404(db, request.params.mobile, reply);
      if (!player) return reply;
      // Checked before queueing so that a missing account gets a plain 404; the job looks again
      // because it may run later.
      if (!findBankAccount(db, player.id)) {
        return sendRefusal(reply, 404, 'This player has no bank account');
      }
      // A body without `verified` means true; only an explicit `false` takes the verification
      // back.
      const verified = request.body?.verified ?? true;
      // It decides whether a withdrawal may go, so it commits in order with them.
      await withAudit(request, 'queue', (note) => {
        // Read inside the job, so the audited `before` is the state this very write replaces.
        // Without an account it returns before `note`, and no change row is written.
        const before = findBankAccount(db, player.id);
        if (!before) return;
        setVerification(db, player.id, verified, now());
        // Mask the number here: `withoutSecrets` shortens only keys such as `account_no`, so a
        // full number under `account` would reach the log as it is.
        note({
          account: maskedAccountNo(before.account_no),
          verified: { before: before.is_verified === Verification.verified, after: verified },
        });
      });
      // Read again after the await, so the answer shows the row as committed.
      return ok(
        bankRecord(findBankAccount(db, player.id)!),
        verified ? 'Account verified.' : 'Account marked unverified.',
      );
    },
  );

  // Turns an account down, so it leaves the queue of accounts waiting; the reason is answered
  // back and kept in the audit log. Saving changed details puts the
  // account in the queue again.
  app.post<{ Params: { mobile: string }; Body: { reason: string } }>(
    '/players/:mobile/bank/refuse',
    {
      schema: {
        params: mobileParams,
        body: objectSchema({ reason: { type: 'string', minLength: 1, maxLength: 200 } }, [
          'reason',
        ]),
      },
      config: { audit: 'bank.refuse' },
    },
    async (request, reply) => {
      const player = playerOr404(db, request.params.mobile, reply);
      if (!player) return reply;
      // The schema's `minLength` counts spaces, so "   " passes it, trims to "" and is refused
      // with 400 below.
      const reason = request.body.reason.trim();
      if (!reason) return sendRefusal(reply, 400, 'Give a reason for refusing the account');
      if (!findBankAccount(db, player.id)) {
        return sendRefusal(reply, 404, 'This player has no bank account');
      }
      await withAudit(request, 'queue', (note) => {
        const before = findBankAccount(db, player.id);
        if (!before) return;
        refuseVerification(db, player.id);
        // `refuseVerification` isn't given the reason, so this note is what carries it into the
        // audit row.
        note({
          account: maskedAccountNo(before.account_no),
          verified: { before: before.is_verified === Verification.verified, after: false },
          reason,
        });
      });
      return ok({ ...bankRecord(findBankAccount(db, player.id)!), reason }, 'Account refused.');
    },
  );

  // The strict comparison makes a setting that was never written read as off.
  app.get('/bank/auto-verify', { schema: { querystring: objectSchema({}) } }, async () =>
    ok({ enabled: readConfig<boolean>(db, ConfigKey.bankAutoVerify) === true }),
  );

  app.put<{ Body: { enabled: boolean } }>(
    '/bank/auto-verify',
    {
      schema: { body: objectSchema({ enabled: { type: 'boolean' } }, ['enabled']) },
      config: { audit: 'bank.auto-verify' },
    },
    async (request) => {
      await withAudit(request, 'now', (note) => {
        // Reading the old value in the same transaction as the write keeps the before and after
        // pair consistent. Setting the same value again still logs a row.
        const before = readConfig<boolean>(db, ConfigKey.bankAutoVerify) === true;
        writeConfig(db, ConfigKey.bankAutoVerify, request.body.enabled, now());
        note({ enabled: { before, after: request.body.enabled } });
      });
      return ok(
        { enabled: request.body.enabled },
        request.body.enabled
          ? 'New bank accounts are verified at once.'
          : 'New bank accounts wait for verification.',
      );
    },
  );

  app.get<{ Params: { mobile: string } }>(
    '/players/:mobile/withdrawals',
    { schema: { params: mobileParams } },
    async (request, reply) => {
      const player = playerOr404(db, request.params.mobile, reply);
      if (!player) return reply;
      return ok(playerWithdrawals(db, player.id).map(withdrawalRecord));
    },
  );

  // Builds the handler both withdrawal routes share; the type leaves out 'pending', so a
  // withdrawal can't be decided back to waiting.
  const decide = (decision: Exclude<WithdrawalStatus, 'pending'>) =>
    async function (
      request: FastifyRequest<{ Params: { id: string }; Body: { note?: string } | undefined }>,
      reply: FastifyReply,
    ) {
      try {
        // If `decideWithdrawal` throws, `note` is never reached and the request isn't marked done,
        // so the `onSend` hook logs the refusal with its status and message.
        const row = await withAudit(request, 'queue', (note) => {
          const text = request.body?.note?.trim() ?? '';
          const decided = decideWithdrawal(db, request.params.id, decision, text, now());
          // `before` is a fixed 'pending', which holds only as long as `decideWithdrawal` accepts
          // nothing but pending withdrawals.
          note({
            amount: paiseToRupees(decided.amount_paise),
            status: { before: 'pending', after: decided.status },
            note: text,
          });
          return decided;
        });
        return ok(
          withdrawalRecord(row),
          decision === 'paid' ? 'Withdrawal paid.' : 'Withdrawal refused.',
        );
      } catch (error) {
        // The status hangs on the error's wording: a message starting with "No " answers 404, any
        // other 409. Rewording those messages can change the status; other errors are passed on.
        if (!(error instanceof WithdrawalDecisionError)) throw error;
        return sendRefusal(reply, error.message.startsWith('No ') ? 404 : 409, error.message);
      }
    };

  // The null branch lets a decision come without a body; the handler then uses "" as its note.
  const decisionSchema = {
    params: idParams,
    body: { anyOf: [objectSchema({ note: shortText(200) }), { type: 'null' }] },
  };
  app.post(
    '/withdrawals/:id/pay',
    { schema: decisionSchema, config: { audit: 'withdrawal.pay' } },
    decide('paid'),
  );
  app.post(
    '/withdrawals/:id/refuse',
    { schema: decisionSchema, config: { audit: 'withdrawal.refuse' } },
    decide('refused'),
  );
}
