/*
 * Registers the operator routes that inspect or change a player's account. Routes under /players/
 * first turn the mobile number into a player row through playerOr404 and stop when there is none.
 * Changes then run in a callback given to withAudit or, where money moves, to idempotentWrite, and
 * that callback uses `note` to put the old and new values on record. Amounts come in and go out as
 * rupees, but are moved and compared as paise. The database, the clock and the sign-in codes come
 * from the shared app context.
 */
import type { FastifyInstance } from 'fastify';
import { playerGatewayKey, readConfig, writeConfig } from '../db/config';
import {
  findPlayerByReferralCode,
  PlayerStatus,
  setPlayerStatus,
  toUserRecord,
} from '../db/players';
import { creditReferralBonus, depositLedgerKind, setReferrer } from '../db/referrals';
import { latestRegionCheck } from '../db/region';
import { revokePlayerTokens } from '../db/tokens';
import { getBalances, moveMoney, paiseToRupees, rupeesToPaise, walletKinds } from '../db/wallet';
import { ok, sendRefusal } from '../http/envelope';
import { mobileSchema, objectSchema, shortText } from '../http/schemas';
import { playerGatewaySchema, type PlayerGateway } from '../payments/gatewaySettings';
import { randomId } from '../security';
import { isoTime } from '../time';
import { idempotentWrite, withAudit } from './audit';
import { playerOr404 } from './adminLookups';

/**
 * Shared by the routes that carry a mobile number in their path, so a malformed number is refused
 * by validation before a handler runs.
 */
const mobileParams = objectSchema({ mobile: mobileSchema }, ['mobile']);

interface MobileParams {
  mobile: string;
}

/** Players: sign-in codes, state, tokens and play money (mounted under /sandbox/admin/). */
export async function playerAdminRoutes(app: FastifyInstance): Promise<void> {
  // `now` is a function that handlers call while they work, so a time belongs to the request and
  // not to the moment the routes were registered.
  const { db, now, otp } = app.ctx;

  // Every wallet whose balance is not the sum of its ledger entries, deleted players' included;
  // empty while the books agree.
  app.get('/ledger-check', async () =>
    ok(
      db
        .prepare(
          `SELECT w.player_id, k.wallet, CASE k.wallet WHEN 'deposit' THEN w.deposit_paise
             WHEN 'winning' THEN w.winning_paise ELSE w.bonus_paise END
             - COALESCE((SELECT SUM(amount_paise) FROM ledger l
                         WHERE l.player_id = w.player_id AND l.wallet = k.wallet), 0) AS gap_paise
           FROM wallets w
           CROSS JOIN (SELECT 'deposit' AS wallet UNION ALL SELECT 'winning' UNION ALL SELECT 'bonus') k
           WHERE gap_paise <> 0`,
        )
        .all(),
    ),
  );

  app.get<{ Params: MobileParams }>(
    '/otp/:mobile',
    { schema: { params: mobileParams } },
    async (request, reply) => {
      // The number is not looked up among the players, so the answer depends only on what `otp`
      // holds for it.
      const sent = otp.lastCode(request.params.mobile);
      if (!sent) return sendRefusal(reply, 404, 'No usable code for this number');
      return ok({
        mobile: request.params.mobile,
        code: sent.code,
        sentAt: isoTime(sent.sentAt),
        expiresAt: isoTime(sent.expiresAt),
      });
    },
  );

  app.put<{ Params: MobileParams; Body: PlayerGateway }>(
    '/players/:mobile/gateway',
    {
      schema: { params: mobileParams, body: playerGatewaySchema },
      config: { audit: 'player.gateway' },
    },
    async (request, reply) => {
      const player = playerOr404(db, request.params.mobile, reply);
      // playerOr404 was given `reply` and has answered by now. Returning `reply` tells Fastify
      // that this async handler has no body of its own to send.
      if (!player) return reply;
      await withAudit(request, 'now', (note) => {
        // The setting is stored under the mobile number, not under the player's id.
        const key = playerGatewayKey(player.mobile);
        // Must be read before the write below, or the record would show the new setting on both
        // sides. Null stands for no setting stored so far.
        const before = readConfig<PlayerGateway>(db, key) ?? null;
        writeConfig(db, key, request.body, now());
        note({ before, after: request.body });
      });
      return ok(request.body, 'Gateway set for this player.');
    },
  );

  // What the client reported about its payments, oldest first (journeys check what was sent).
  app.get<{ Params: MobileParams }>(
    '/players/:mobile/payment-reports',
    { schema: { params: mobileParams } },
    async (request, reply) => {
      const player = playerOr404(db, request.params.mobile, reply);
      if (!player) return reply;
      return ok(
        db
          .prepare(
            'SELECT amount, txn_id, status, order_id FROM payment_reports WHERE player_id = ? ORDER BY id',
          )
          .all(player.id),
      );
    },
  );

  app.get<{ Params: MobileParams }>(
    '/players/:mobile',
    { schema: { params: mobileParams } },
    async (request, reply) => {
      const player = playerOr404(db, request.params.mobile, reply);
      if (!player) return reply;
      // The balances are in paise here. They become rupees only in the answer, so 1250 is shown as
      // 12.5.
      const b = getBalances(db, player.id);
      const check = latestRegionCheck(db, player.id);
      // In `region_check` the formatted time comes after the spread, so it replaces the raw
      // `checked_at`. Swapping the two would send the raw number. A player with no check yet gets
      // null.
      return ok({
        user: toUserRecord(player, null),
        wallet: {
          deposit: paiseToRupees(b.deposit),
          winning: paiseToRupees(b.winning),
          bonus: paiseToRupees(b.bonus),
        },
        notification_enabled: player.notification_enabled === 1,
        region_check: check ? { ...check, checked_at: isoTime(check.checked_at) } : null,
      });
    },
  );

  app.post<{ Params: MobileParams }>(
    '/players/:mobile/revoke-tokens',
    { schema: { params: mobileParams }, config: { audit: 'player.revoke-tokens' } },
    async (request, reply) => {
      const player = playerOr404(db, request.params.mobile, reply);
      if (!player) return reply;
      // withAudit hands back what its callback returns, so the same count reaches both the audit
      // note and the answer.
      const revoked = await withAudit(request, 'now', (note) => {
        const count = revokePlayerTokens(db, player.id, now());
        note({ revoked: count });
        return count;
      });
      return ok({ revoked }, 'Tokens revoked.');
    },
  );

  app.post<{ Params: MobileParams; Body: { active: boolean } }>(
    '/players/:mobile/status',
    {
      schema: {
        params: mobileParams,
        body: objectSchema({ active: { type: 'boolean' } }, ['active']),
      },
      config: { audit: 'player.status' },
    },
    async (request, reply) => {
      const player = playerOr404(db, request.params.mobile, reply);
      if (!player) return reply;
      const status = request.body.active ? PlayerStatus.active : PlayerStatus.inactive;
      // `player` was read before the update, so its status still tells the old state when the note
      // is written. Setting the state a player already has gives equal before and after values.
      await withAudit(request, 'now', (note) => {
        setPlayerStatus(db, player.id, status);
        note({
          active: { before: player.status === PlayerStatus.active, after: request.body.active },
        });
      });
      return ok({ status }, request.body.active ? 'Player is active.' : 'Player is inactive.');
    },
  );

  // Body of a credit, with `amount` in rupees. The wallet type is derived from `walletKinds`, the
  // same list the schema uses as its enum, so a new kind reaches the type and the validation
  // together.
  interface CreditBody {
    wallet: (typeof walletKinds)[number];
    amount: number;
    details?: string;
    from_mobile?: string;
  }

  // Play money: credits only, so an admin slip cannot drive a balance below zero.
  app.post<{ Params: MobileParams; Body: CreditBody }>(
    '/players/:mobile/credit',
    {
      schema: {
        params: mobileParams,
        body: objectSchema(
          {
            wallet: { type: 'string', enum: walletKinds },
            amount: { type: 'number', exclusiveMinimum: 0, maximum: 10_000_000 },
            details: shortText(200),
            from_mobile: mobileSchema,
          },
          ['wallet', 'amount'],
        ),
      },
      config: { audit: 'player.credit' },
    },
    async (request, reply) => {
      const player = playerOr404(db, request.params.mobile, reply);
      if (!player) return reply;
      const { wallet, amount, details, from_mobile: fromMobile } = request.body;
      // The schema only demands a number above zero, so 0.001 gets past it although it is no whole
      // number of paise. The test below turns such amounts away before any money moves, while
      // 12.34 goes on as 1234.
      const paise = rupeesToPaise(amount);
      if (paise === undefined || paise <= 0) {
        return sendRefusal(reply, 400, 'amount must be rupees with at most two decimals');
      }
      // The values that describe this credit to idempotentWrite. Optional ones left out become
      // null, so each value keeps its position in the list. A new body field that changes the
      // outcome belongs here too.
      const fields = [player.mobile, wallet, paise, details ?? null, fromMobile ?? null];
      return idempotentWrite(request, reply, 'queue', fields, (note) => {
        // Read inside the callback and ahead of moveMoney, since the note needs the balance as it
        // was before this credit.
        const before = getBalances(db, player.id)[wallet];
        // The entry is of kind `admin_credit` even when the wallet is `deposit`, and this handler
        // does not call creditReferralBonus as the confirmed-deposit route does. `details` falls
        // back to a text that depends on the wallet, and the reference is "SBX" followed by up to
        // 12 upper-case characters of a random id.
        const entry = moveMoney(db, {
          playerId: player.id,
          wallet,
          amountPaise: paise,
          kind: 'admin_credit',
          paymentType: wallet === 'bonus' ? 'Bonus' : 'Sandbox',
          details: details ?? (wallet === 'bonus' ? 'Referral bonus' : 'Sandbox credit'),
          reference: `SBX${randomId().slice(0, 12).toUpperCase()}`,
          counterparty: fromMobile ?? null,
          now: now(),
        });
        // Read again after the move, because the answer shows all three wallets and the note needs
        // the new balance of the credited one. A credit of 5 on a balance of 10 is noted as 10
        // before and 15 after.
        const b = getBalances(db, player.id);
        note({
          wallet,
          amount: paiseToRupees(paise),
          balance: { before: paiseToRupees(before), after: paiseToRupees(b[wallet]) },
          transaction_id: entry.reference,
        });
        return ok(
          {
            transaction_id: entry.reference,
            wallet: {
              deposit: paiseToRupees(b.deposit),
              winning: paiseToRupees(b.winning),
              bonus: paiseToRupees(b.bonus),
            },
          },
          'Wallet credited.',
        );
      });
    },
  );

  // Links a player to the referrer whose code they came with (the sign-in only checks a code).
  app.post<{ Params: MobileParams; Body: { referral_code: string } }>(
    '/players/:mobile/referrer',
    {
      schema: {
        params: mobileParams,
        body: objectSchema({ referral_code: shortText(20) }, ['referral_code']),
      },
      config: { audit: 'player.referrer' },
    },
    async (request, reply) => {
      const player = playerOr404(db, request.params.mobile, reply);
      if (!player) return reply;
      // Spaces around a pasted code are dropped for the lookup, but they still count towards the
      // schema's limit of 20 characters.
      const referrer = findPlayerByReferralCode(db, request.body.referral_code.trim());
      if (!referrer) return sendRefusal(reply, 404, 'No player with this referral code');
      const linked = await withAudit(request, 'now', (note) => {
        // A falsy result means that no link was made, and the referrer is then left out of the
        // note.
        const done = setReferrer(db, player.id, referrer.id);
        if (done) note({ referrer: referrer.mobile });
        return done;
      });
      // The refusal is sent only after the audited step has finished. The 409 sets this case apart
      // from the 404 for an unknown player or code.
      if (!linked) {
        return sendRefusal(
          reply,
          409,
          'The player already has a referrer, or it is their own code',
        );
      }
      return ok({ referrer: referrer.mobile }, 'Referrer recorded.');
    },
  );

  // A deposit as the gateway confirms one: the deposit balance and, on a referred player's first
  // deposit, the referrer's bonus, in one transaction.
  app.post<{ Params: MobileParams; Body: { amount: number } }>(
    '/players/:mobile/confirmed-deposit',
    {
      schema: {
        params: mobileParams,
        body: objectSchema(
          { amount: { type: 'number', exclusiveMinimum: 0, maximum: 10_000_000 } },
          ['amount'],
        ),
      },
      config: { audit: 'player.confirmed-deposit' },
    },
    async (request, reply) => {
      const player = playerOr404(db, request.params.mobile, reply);
      if (!player) return reply;
      // Same conversion and refusal as for a credit: an amount that is not a positive whole number
      // of paise ends here, before anything is written.
      const paise = rupeesToPaise(request.body.amount);
      if (paise === undefined || paise <= 0) {
        return sendRefusal(reply, 400, 'amount must be rupees with at most two decimals');
      }
      return idempotentWrite(request, reply, 'queue', [player.mobile, paise], (note) => {
        // One reading of the clock serves both the deposit and the referral bonus, so the two
        // carry the same time.
        const at = now();
        const before = getBalances(db, player.id).deposit;
        // The ledger kind is imported from the referrals module, which also supplies
        // creditReferralBonus, so the deposit kind is defined in one place. Keep the constant here
        // and do not write the text out.
        const entry = moveMoney(db, {
          playerId: player.id,
          wallet: 'deposit',
          amountPaise: paise,
          kind: depositLedgerKind,
          paymentType: 'Sandbox',
          details: 'Sandbox deposit',
          reference: `SBX${randomId().slice(0, 12).toUpperCase()}`,
          now: at,
        });
        // Runs in the same callback as the deposit and gets the same paise amount. An empty result
        // means no bonus was paid, which the answer reports as 0 and not as a missing field.
        const bonus = creditReferralBonus(db, { playerId: player.id, amountPaise: paise, now: at });
        const referralBonus = bonus ? paiseToRupees(bonus.amount_paise) : 0;
        // The balance after is read from the database, not worked out by adding the amount. A
        // deposit of 100 on an empty wallet is noted as 0 before and 100 after.
        note({
          amount: paiseToRupees(paise),
          deposit: {
            before: paiseToRupees(before),
            after: paiseToRupees(getBalances(db, player.id).deposit),
          },
          transaction_id: entry.reference,
          referral_bonus: referralBonus,
        });
        return ok(
          { transaction_id: entry.reference, referral_bonus: referralBonus },
          'Deposit credited.',
        );
      });
    },
  );
}
