/*
 * Lets a signed-in player link or change a bank account and request withdrawals from the winnings.
 * Writes run through commitQueue, where each check of a balance or key and the write that depends
 * on it happen in one synchronous step. Expected failures come back as refusal envelopes, while
 * unexpected errors are rethrown. A withdrawal needs a verified account, and changing the account
 * can take that verification away, so the two routes meet in the stored row. Money is handled in
 * paise.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  bankRecord,
  findBankAccount,
  putBankAccount,
  refreshBankNames,
  sameAccount,
  type AccountDetails,
} from '../db/bankAccounts';
import { ConfigKey, readConfig } from '../db/config';
import { lookUpKey, rememberKey } from '../db/idempotency';
import { holdWithdrawal } from '../db/withdrawals';
import { getBalances, InsufficientBalanceError, moveMoney, rupeesToPaise } from '../db/wallet';
import { requirePlayer, signedIn } from '../http/auth';
import { ok, refusal, sendRefusal, type Envelope } from '../http/envelope';
import { emptyBody, objectSchema, shortText } from '../http/schemas';
import { lookUpIfsc } from '../payments/ifsc';
import { randomId, sha256 } from '../security';
import { idempotencyKey } from './bids';

/**
 * In paise, so 10 * 100 is ₹10. The texts in Refusals spell out this amount and the minimum below
 * by hand and have to change with them.
 */
export const bankUpdateFeePaise = 10 * 100;
export const minimumWithdrawalPaise = 500 * 100;

export const Refusals = {
  holderName:
    'Please enter the account holder’s name: letters, spaces and dots, 2 to 100 characters.',
  accountNo: 'The account number must have 9 to 18 digits.',
  ifsc: 'IFSC code not found. Please check it and try again.',
  updateFee: 'You need at least ₹10 in your wallet balance to change your bank details.',
  noAccount: 'Please link a bank account before you withdraw.',
  unverified: 'Your bank account is not verified yet. You can withdraw once it is verified.',
  minimum: 'The minimum withdrawal is ₹500.',
  insufficient: 'Insufficient winning balance.',
  charge: 'Withdrawals carry no charge: "charge" and "charge_amount" must be "0.0".',
  finalAmount: 'final_amount must equal amount.',
  amount: 'amount must be rupees with at most two decimals.',
  keyConflict:
    'This request key was already used for a different withdrawal. Please request your withdrawal again.',
} as const;

interface SaveBankBody {
  user_name: string;
  bank_name?: string;
  acc_no: string;
  ifsc_code: string;
  branch?: string;
  city?: string;
}

interface WithdrawBody {
  amount: number;
  charge: string;
  charge_amount: string;
  final_amount: number;
}

/**
 * Carries a message meant for the player out of accountDetails; save-bank turns it into a refusal
 * and lets other errors through.
 */
class Refusal extends Error {}

/** Checks what the player typed; bank, branch and city come from the lookup, never the body. */
function accountDetails(body: SaveBankBody): AccountDetails {
  // Runs of spaces shrink to one before the length is measured, so ' A ' becomes 'A' and fails the
  // minimum of 2. The second pattern asks for a letter, since '...' passes the first.
  const holderName = body.user_name.trim().replace(/\s+/g, ' ');
  if (!/^[A-Za-z. ]{2,100}$/.test(holderName) || !/[A-Za-z]/.test(holderName)) {
    throw new Refusal(Refusals.holderName);
  }
  const accountNo = body.acc_no.trim();
  if (!/^[0-9]{9,18}$/.test(accountNo)) throw new Refusal(Refusals.accountNo);
  // The stored code is the one the lookup returns, so 'hdfc0000001' and 'HDFC0000001' end up as
  // the same account.
  const ifsc = lookUpIfsc(body.ifsc_code.trim());
  if (!ifsc) throw new Refusal(Refusals.ifsc);
  return {
    holderName,
    accountNo,
    ifscCode: ifsc.IFSC,
    bankName: ifsc.BANK,
    branch: ifsc.BRANCH,
    city: ifsc.CITY,
  };
}

const text = shortText(200);

export function bankRoutes(app: FastifyInstance): void {
  const { db, now, commitQueue } = app.ctx;

  app.post<{ Body: SaveBankBody }>(
    '/user/save-bank',
    {
      onRequest: requirePlayer,
      schema: {
        body: objectSchema(
          {
            user_name: text,
            bank_name: text,
            acc_no: { type: 'string', maxLength: 40 },
            ifsc_code: { type: 'string', maxLength: 40 },
            branch: text,
            city: text,
          },
          ['user_name', 'acc_no', 'ifsc_code'],
        ),
      },
    },
    async (request) => {
      const player = signedIn(request);
      try {
        const details = accountDetails(request.body);
        return await commitQueue.run(() => {
          const at = now();
          const current = findBankAccount(db, player.id);
          // Comes before the fee check: saving the same account again only refreshes the names,
          // costs nothing and keeps its verification.
          if (current && sameAccount(current, details)) {
            refreshBankNames(db, player.id, details, at);
            return ok(bankRecord(findBankAccount(db, player.id)!), 'Bank details saved.');
          }
          if (current) {
            // A change costs the fee; the fee and the change stand or fall together.
            if (getBalances(db, player.id).deposit < bankUpdateFeePaise) {
              return refusal(Refusals.updateFee);
            }
            // A negative amount takes money out, here 1000 paise from the deposit wallet. A
            // deposit of exactly 1000 passes the check above and ends at 0.
            moveMoney(db, {
              playerId: player.id,
              wallet: 'deposit',
              amountPaise: -bankUpdateFeePaise,
              kind: 'bank_update_fee',
              paymentType: 'Fee',
              details: 'Bank details change fee',
              reference: `FEE${randomId().slice(0, 12).toUpperCase()}`,
              now: at,
            });
          }
          const autoVerify = readConfig<boolean>(db, ConfigKey.bankAutoVerify) === true;
          const row = putBankAccount(db, player.id, details, autoVerify, at);
          return ok(bankRecord(row), current ? 'Bank details updated.' : 'Bank details saved.');
        });
      } catch (error) {
        if (error instanceof Refusal) return refusal(error.message);
        throw error;
      }
    },
  );

  app.post(
    '/user/get-bank',
    { onRequest: requirePlayer, schema: { body: emptyBody } },
    async (request) => {
      const row = findBankAccount(db, signedIn(request).id);
      return row ? ok(bankRecord(row)) : ok(null, 'No bank account linked yet.');
    },
  );

  const withdraw = (request: FastifyRequest<{ Body: WithdrawBody }>, key: string | undefined) => {
    const player = signedIn(request);
    const body = request.body;
    // The hash ties a key to one exact body. JSON.stringify keeps the order of the fields, so the
    // same values in another order count as a different request.
    const bodyHash = sha256(JSON.stringify(body));
    return commitQueue.run((): { answer: Envelope<unknown>; replayed: boolean } => {
      const at = now();
      if (key !== undefined) {
        // Looked up in the same queue step as the hold and the storing below, so a repeat sent at
        // the same moment finds the first answer instead of placing a second withdrawal.
        const earlier = lookUpKey(db, player.id, key, bodyHash, at);
        if (earlier.kind === 'replay') {
          return { answer: earlier.answer as Envelope<unknown>, replayed: true };
        }
        if (earlier.kind === 'conflict') {
          return { answer: refusal(Refusals.keyConflict), replayed: false };
        }
      }
      const answer = withdrawNow(player.id, body, at);
      // Refusals are not remembered, so a player refused for too low a balance can send the same
      // key again once there is enough.
      if (key !== undefined && answer.status === 1) {
        rememberKey(db, player.id, key, bodyHash, answer, at);
      }
      return { answer, replayed: false };
    });
  };

  // Checks the body first, then the account, then the minimum, and returns the first refusal that
  // applies: ₹400 with no linked account is answered with noAccount, not minimum. It queues
  // nothing itself, so callers must already be inside commitQueue.
  const withdrawNow = (playerId: string, body: WithdrawBody, at: number): Envelope<unknown> => {
    if (body.charge !== '0.0' || body.charge_amount !== '0.0') return refusal(Refusals.charge);
    const paise = rupeesToPaise(body.amount);
    if (paise === undefined || paise <= 0) return refusal(Refusals.amount);
    if (rupeesToPaise(body.final_amount) !== paise) return refusal(Refusals.finalAmount);
    const account = findBankAccount(db, playerId);
    if (!account) return refusal(Refusals.noAccount);
    if (account.is_verified !== 1) return refusal(Refusals.unverified);
    if (paise < minimumWithdrawalPaise) return refusal(Refusals.minimum);
    try {
      // The balance is not read beforehand: holdWithdrawal throws when the winnings are too small,
      // and that one error becomes a refusal.
      holdWithdrawal(db, account, paise, at);
    } catch (error) {
      if (error instanceof InsufficientBalanceError) return refusal(Refusals.insufficient);
      throw error;
    }
    return ok(null, 'Your withdrawal request has been placed.');
  };

  app.post<{ Body: WithdrawBody }>(
    '/user/withdraw-request',
    {
      onRequest: requirePlayer,
      schema: {
        body: objectSchema(
          {
            amount: { type: 'number' },
            charge: { type: 'string', maxLength: 20 },
            charge_amount: { type: 'string', maxLength: 20 },
            final_amount: { type: 'number' },
          },
          ['amount', 'charge', 'charge_amount', 'final_amount'],
        ),
      },
    },
    async (request, reply: FastifyReply) => {
      const key = idempotencyKey(request);
      // null means a malformed key, which is refused; undefined means none was sent, and the
      // withdrawal then runs without replay of earlier answers.
      if (key === null) {
        return sendRefusal(reply, 400, 'Idempotency-Key must be 1 to 255 visible characters');
      }
      const done = await withdraw(request, key);
      if (done.replayed) reply.header('Idempotent-Replayed', 'true');
      return done.answer;
    },
  );
}
