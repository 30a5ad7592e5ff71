import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { writeTx, type Db } from './db/connection';
import {
  insertOtp,
  latestOtp,
  markUsed,
  recordWrongTry,
  sendsForNumberSince,
  sendsFromAddressSince,
  type OtpRow,
} from './db/otp';
import { hmacSha256 } from './security';

export const otpValidityMs = 5 * 60 * 1000;
export const otpMaxWrongTries = 5;

interface Limit {
  max: number;
  windowMs: number;
}

export interface OtpLimits {
  perNumber: Limit;
  perAddress: Limit;
}

const hour = 60 * 60 * 1000;

export const otpLimitProfiles = {
  standard: { perNumber: { max: 5, windowMs: hour }, perAddress: { max: 20, windowMs: hour } },
  // The browser suite signs in many players from 127.0.0.1.
  relaxed: { perNumber: { max: 5, windowMs: hour }, perAddress: { max: 100_000, windowMs: hour } },
} as const satisfies Record<string, OtpLimits>;

export type OtpLimitProfile = keyof typeof otpLimitProfiles;

export type SendResult =
  { ok: true; code: string } | { ok: false; limit: 'number' | 'address'; retryAfterMs: number };

export type VerifyFailure = 'no_code' | 'used' | 'locked' | 'expired' | 'wrong';

export type VerifyResult<T> =
  { ok: true; value: T } | { ok: false; reason: VerifyFailure; triesLeft: number };

export interface SentCode {
  code: string;
  sentAt: number;
  expiresAt: number;
}

/**
 * One-time sign-in codes. Codes are kept as salted HMACs under a key that lives only in this
 * process, so a copy of the database does not give them away; the clear code goes only to the
 * SMS stand-in (`deliver`) and to the in-memory outbox the admin route reads.
 */
export class OtpService {
  private readonly key = randomBytes(32);
  private readonly outbox = new Map<string, SentCode>();

  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    private readonly limits: OtpLimits,
    private readonly deliver: (mobile: string, code: string) => void,
  ) {}

  send(mobile: string, clientAddress: string): SendResult {
    const result = writeTx(this.db, (): SendResult => {
      const now = this.now();
      const byNumber = this.overLimit(
        sendsForNumberSince(this.db, mobile, now - this.limits.perNumber.windowMs),
        this.limits.perNumber,
        now,
      );
      if (byNumber !== undefined) return { ok: false, limit: 'number', retryAfterMs: byNumber };
      const byAddress = this.overLimit(
        sendsFromAddressSince(this.db, clientAddress, now - this.limits.perAddress.windowMs),
        this.limits.perAddress,
        now,
      );
      if (byAddress !== undefined) return { ok: false, limit: 'address', retryAfterMs: byAddress };

      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      const salt = randomBytes(16).toString('hex');
      insertOtp(this.db, {
        mobile,
        clientAddress,
        salt,
        codeHash: this.hash(salt, code),
        now,
        expiresAt: now + otpValidityMs,
      });
      this.outbox.set(mobile, { code, sentAt: now, expiresAt: now + otpValidityMs });
      return { ok: true, code };
    });
    if (result.ok) this.deliver(mobile, result.code);
    return result;
  }

  /**
   * Checks a code; when it is right, closes it and runs onValid in the same transaction, so a code
   * signs in at most once even when two requests race.
   */
  verify<T>(mobile: string, code: string, onValid: () => T): VerifyResult<T> {
    return writeTx(this.db, (): VerifyResult<T> => {
      const now = this.now();
      const row = latestOtp(this.db, mobile);
      const refuse = (reason: VerifyFailure, triesLeft = 0): VerifyResult<T> => ({
        ok: false,
        reason,
        triesLeft,
      });
      if (!row) return refuse('no_code');
      if (row.outcome === 'used') return refuse('used');
      if (row.outcome === 'locked' || row.attempts >= otpMaxWrongTries) return refuse('locked');
      if (now >= row.expires_at) return refuse('expired');
      if (!this.matches(row, code)) {
        const triesLeft = otpMaxWrongTries - row.attempts - 1;
        recordWrongTry(this.db, row.id, triesLeft <= 0, now);
        return refuse(triesLeft <= 0 ? 'locked' : 'wrong', triesLeft);
      }
      markUsed(this.db, row.id, now);
      const value = onValid();
      this.outbox.delete(mobile);
      return { ok: true, value };
    });
  }

  /** The last code sent to the number while it can still be used (admin route). */
  lastCode(mobile: string): SentCode | undefined {
    const sent = this.outbox.get(mobile);
    if (!sent) return undefined;
    if (this.now() >= sent.expiresAt) {
      this.outbox.delete(mobile);
      return undefined;
    }
    return sent;
  }

  private hash(salt: string, code: string): string {
    return hmacSha256(this.key, `${salt}:${code}`);
  }

  private matches(row: OtpRow, code: string): boolean {
    const given = Buffer.from(this.hash(row.salt, code), 'hex');
    const stored = Buffer.from(row.code_hash, 'hex');
    return given.length === stored.length && timingSafeEqual(given, stored);
  }

  /** Milliseconds until the oldest send in the window leaves it, or undefined when under the limit. */
  private overLimit(sends: OtpRow[], limit: Limit, now: number): number | undefined {
    if (sends.length < limit.max) return undefined;
    const oldest = sends[sends.length - limit.max];
    return Math.max(0, oldest.created_at + limit.windowMs - now);
  }
}
