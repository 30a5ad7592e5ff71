/*
 * Signs players in by a one-time code sent to their mobile number, and signs them out. A request
 * first passes the limits kept by otp, then the check for an inactive player, and only after that
 * is a code sent or tested. A correct code finds or creates the player and issues a token in one
 * transaction. Limits are answered with status 429 and inactive players with 501, while a wrong or
 * unusable code is answered as an ordinary reply.
 */
import type { FastifyInstance } from 'fastify';
import { writeTx } from '../db/connection';
import {
  createPlayer,
  findPlayerByMobile,
  PlayerStatus,
  setPushTokenHash,
  toUserRecord,
} from '../db/players';
import { issueToken, revokeToken } from '../db/tokens';
import { inactiveMessage, requirePlayer } from '../http/auth';
import { ok, refusal, sendRefusal } from '../http/envelope';
import { emptyBody, mobileSchema, objectSchema, shortText } from '../http/schemas';
import { minutes } from '../limits';
import type { SendWait, VerifyFailure } from '../otp';
import { sha256 } from '../security';

export const verifyMessages: Record<VerifyFailure, string> = {
  no_code: 'No code has been sent to this number. Please request a new code.',
  used: 'This code has already been used. Please request a new code.',
  locked: 'Too many wrong attempts. Please request a new code.',
  expired: 'This code has expired. Please request a new code.',
  wrong: 'The code you entered is incorrect.',
};

/**
 * The limit that was hit picks the wording: 'number' points to the mobile number, and whatever
 * else otp reports points to the device.
 */
export function tooManyRequests(wait: SendWait): string {
  const who = wait.limit === 'number' ? 'for this number' : 'from this device';
  return `Too many code requests ${who}. Please try again in ${minutes(wait.retryAfterMs)}.`;
}

export function tooManyAttempts(waitMs: number): string {
  return `Too many attempts from this device. Please try again in ${minutes(waitMs)}.`;
}

interface GetOtpBody {
  mobile: string;
  country_code?: string;
}

interface VerifyOtpBody {
  mobile: string;
  country_code?: string;
  otp: string;
  token?: string;
}

/**
 * Accepts an empty string, 91 or +91. The value is checked but not read afterwards: new players
 * are created with '91' in any case.
 */
const countryCode = { type: 'string', pattern: '^(|\\+?91)$' } as const;

export function authRoutes(app: FastifyInstance): void {
  const { db, now, otp } = app.ctx;

  app.post<{ Body: GetOtpBody }>(
    '/user/get-otp',
    {
      schema: {
        body: objectSchema(
          {
            mobile: mobileSchema,
            country_code: countryCode,
            referral_code: shortText(20),
            signature: shortText(100),
          },
          ['mobile'],
        ),
      },
    },
    async (request, reply) => {
      const { mobile } = request.body;
      // Limits first: past them, nothing about the number (known, inactive) is told.
      const wait = otp.sendWait(mobile, request.ip);
      if (wait) return sendRefusal(reply, 429, tooManyRequests(wait));
      const player = findPlayerByMobile(db, mobile);
      if (player && player.status !== PlayerStatus.active) {
        // This path ends before otp.send, so the request is reported by address here; otherwise
        // otp would not hear of it.
        otp.noteRefusedSend(request.ip);
        return sendRefusal(reply, 501, inactiveMessage);
      }
      // send can still refuse after sendWait let the request through, and its failed result has
      // the same fields that tooManyRequests reads.
      const sent = otp.send(mobile, request.ip);
      if (!sent.ok) return sendRefusal(reply, 429, tooManyRequests(sent));
      return ok({ is_new: player ? 0 : 1 }, 'A code has been sent to your mobile number.');
    },
  );

  app.post<{ Body: VerifyOtpBody }>(
    '/user/verify-otp',
    {
      schema: {
        body: objectSchema(
          {
            mobile: mobileSchema,
            country_code: countryCode,
            otp: shortText(20),
            is_new: shortText(5),
            token: shortText(4096),
            referral_code: shortText(20),
          },
          ['mobile', 'otp'],
        ),
      },
    },
    async (request, reply) => {
      const { mobile, token: pushToken } = request.body;
      const wait = otp.verifyWait(request.ip);
      // Compared with undefined because the wait is a plain number, and a wait of 0 would slip
      // past a truthiness test.
      if (wait !== undefined) return sendRefusal(reply, 429, tooManyAttempts(wait));
      const existing = findPlayerByMobile(db, mobile);
      if (existing && existing.status !== PlayerStatus.active) {
        otp.noteFailedVerify(request.ip);
        return sendRefusal(reply, 501, inactiveMessage);
      }
      const result = otp.verify(mobile, request.body.otp.trim(), request.ip, () =>
        writeTx(db, () => {
          const at = now();
          // Looked up again inside the transaction, because the player found above was read before
          // it began.
          const player = findPlayerByMobile(db, mobile) ?? createPlayer(db, mobile, '91', at);
          if (pushToken) setPushTokenHash(db, player.id, sha256(pushToken));
          return toUserRecord(player, issueToken(db, player.id, at));
        }),
      );
      // Must come first: address_limit has no entry in verifyMessages, so the lookup below needs
      // it ruled out.
      if (!result.ok && result.reason === 'address_limit') {
        return sendRefusal(reply, 429, tooManyAttempts(result.retryAfterMs));
      }
      if (!result.ok) {
        let message = verifyMessages[result.reason];
        if (result.reason === 'wrong') {
          // With 1 left the message ends in "1 try left.", with 3 in "3 tries left."
          message += ` ${result.triesLeft} ${result.triesLeft === 1 ? 'try' : 'tries'} left.`;
        }
        return refusal(message);
      }
      return ok(result.value, 'Signed in successfully.');
    },
  );

  // Sign-out: revokes the token presented, and only that one (other devices stay signed in).
  app.post(
    '/user/logout',
    { onRequest: requirePlayer, schema: { body: emptyBody } },
    async (request) => {
      if (request.bearerToken) revokeToken(db, request.bearerToken, now());
      return ok(null, 'Signed out.');
    },
  );
}
