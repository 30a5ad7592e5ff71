/*
 * Registers two routes for players: one stores a full name, the other tells whether a referral
 * code can be used. Both answer an unacceptable value with a refusal envelope that carries a
 * message for the player. The name route needs a signed-in player, while the referral route works
 * without one and is limited per address. Checking a code writes nothing to the player.
 */
import type { FastifyInstance } from 'fastify';
import { findPlayerByReferralCode, PlayerStatus, setFullName, toUserRecord } from '../db/players';
import { optionalPlayer, requirePlayer, signedIn } from '../http/auth';
import { ok, refusal, sendRefusal } from '../http/envelope';
import { minutes } from '../limits';
import { objectSchema, shortText } from '../http/schemas';

export const maxNameLength = 100;

/** The reason a name is refused, or undefined when it is acceptable. Takes the trimmed name. */
export function nameProblem(name: string): string | undefined {
  if (name === '') return 'Please enter your full name.';
  if (name.length > maxNameLength) return `Your name can be at most ${maxNameLength} characters.`;
  // Only unaccented A to Z and spaces pass, so "Zoë" and "O'Brien" are refused.
  if (!/^[A-Za-z ]+$/.test(name)) return 'Your name can contain only letters and spaces.';
  return undefined;
}

export function accountRoutes(app: FastifyInstance): void {
  const { db, referralChecks } = app.ctx;

  app.post<{ Body: { fullName: string } }>(
    '/user/update-full-name',
    {
      onRequest: requirePlayer,
      schema: { body: objectSchema({ fullName: shortText(1000) }, ['fullName']) },
    },
    async (request) => {
      // The schema lets up to 1000 characters through, so a name of 101 reaches nameProblem and
      // gets its own message.
      const name = request.body.fullName.trim();
      const problem = nameProblem(name);
      if (problem) return refusal(problem);
      const player = setFullName(db, signedIn(request).id, name);
      return ok(toUserRecord(player, request.bearerToken), 'Your name has been saved.');
    },
  );

  // Also used on the sign-in screen, before there is a token.
  app.post<{ Body: { referral_code: string } }>(
    '/user/check-referral',
    {
      onRequest: optionalPlayer,
      schema: { body: objectSchema({ referral_code: shortText(100) }, ['referral_code']) },
    },
    async (request, reply) => {
      // Codes are short: without a limit per address they could be listed by guessing.
      const wait = referralChecks.waitFor(request.ip);
      if (wait !== undefined) {
        return sendRefusal(
          reply,
          429,
          `Too many attempts from this device. Please try again in ${minutes(wait)}.`,
        );
      }
      // Recorded before the lookup, so right and wrong codes both use up the allowance. Requests
      // refused above are not recorded.
      referralChecks.record(request.ip);
      const code = request.body.referral_code.trim();
      const owner = code === '' ? undefined : findPlayerByReferralCode(db, code);
      if (!owner || owner.status !== PlayerStatus.active) {
        return refusal('This referral code is not valid.');
      }
      // Without a signed-in player there is nobody to compare the owner with, so this check is
      // skipped.
      if (request.player && owner.id === request.player.id) {
        return refusal('You cannot use your own referral code.');
      }
      return ok(null, 'Referral code applied.');
    },
  );
}
