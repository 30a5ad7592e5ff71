import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { attemptTimesSince, recordAttempt } from './db/attempts';
import { writeTx, type Db } from './db/connection';
import {
  insertOtp,
  latestOtp,
  markUsed,
  recordWrongTry,
  sendsForNumberSince,
  sendsFromAddressSince,
  type OtpPurpose,
  type OtpRow,
} from './db/otp';
import { waitFor, type Limit } from './limits';
import { hmacSha256 } from './security';

export const otpValidityMs = 5 * 60 * 1000;
export const otpMaxWrongTries = 5;

export interface OtpLimits {
  perNumber: Limit;
  /** Code requests from one address, counting those refused for an inactive number. */
  perAddress: Limit;
  /** Failed verifications from one address, across numbers. */
  verifyPerAddress: Limit;
  /** Referral code checks from one address. */
  referralPerAddress: Limit;
  /** Payment-sheet orders and completions from one address; the referral limit when absent. */
  paymentSheetPerAddress?: Limit;
}

const hour = 60 * 60 * 1000;
// The browser suite signs in many players from 127.0.0.1.
const lifted: Limit = { max: 100_000, windowMs: hour };

export const otpLimitProfiles = {
  standard: {
    perNumber: { max: 5, windowMs: hour },
    perAddress: { max: 20, windowMs: hour },
    verifyPerAddress: { max: 30, windowMs: hour },
    referralPerAddress: { max: 30, windowMs: hour },
    paymentSheetPerAddress: { max: 30, windowMs: hour },
  },
  relaxed: {
    perNumber: { max: 5, windowMs: hour },
    perAddress: lifted,
    verifyPerAddress: lifted,
    referralPerAddress: lifted,
    paymentSheetPerAddress: lifted,
  },
} as const satisfies Record<string, OtpLimits>;

export type OtpLimitProfile = keyof typeof otpLimitProfiles;

export type SendWait = { limit: 'number' | 'address'; retryAfterMs: number };

export type SendResult = { ok: true; code: string } | ({ ok: false } & SendWait);

export type VerifyFailure = 'no_code' | 'used' | 'locked' | 'expired' | 'wrong';

export type VerifyResult<T> =
  | { ok: true; value: T }
  | { ok: false; reason: VerifyFailure; triesLeft: number }
  | { ok: false; reason: 'address_limit'; retryAfterMs: number };

export interface SentCode {
  code: string;
  sentAt: number;
  expiresAt: number;
  purpose: OtpPurpose;
}

/**
 * One-time sign-in codes. Codes are kept as salted HMACs under a key kept apart from the database
 * (a file of the data folder), so a copy of the database does not give them away and a restart
 * does not turn a valid code into a wrong one; the clear code goes only to the SMS stand-in
 * (`deliver`) and to the in-memory outbox the admin route reads.
 */
export class OtpService {
  private readonly outbox = new Map<string, SentCode>();

  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    private readonly limits: OtpLimits,
    private readonly deliver: (mobile: string, code: string) => void,
    private readonly key: Buffer = randomBytes(32),
  ) {}

  /** Why a code cannot be sent now, or undefined; checked before anything about the number is told. */
  sendWait(mobile: string, clientAddress: string): SendWait | undefined {
    const now = this.now();
    const { perNumber, perAddress } = this.limits;
    const byNumber = waitFor(
      sendsForNumberSince(this.db, mobile, now - perNumber.windowMs).map((r) => r.created_at),
      perNumber,
      now,
    );
    if (byNumber !== undefined) return { limit: 'number', retryAfterMs: byNumber };
    const since = now - perAddress.windowMs;
    const fromAddress = [
      ...sendsFromAddressSince(this.db, clientAddress, since).map((r) => r.created_at),
      ...attemptTimesSince(this.db, 'refused-send', clientAddress, since),
    ].sort((a, b) => a - b);
    const byAddress = waitFor(fromAddress, perAddress, now);
    if (byAddress !== undefined) return { limit: 'address', retryAfterMs: byAddress };
    return undefined;
  }

  /** Counts a request that was refused without a code (inactive number) against the address. */
  noteRefusedSend(clientAddress: string): void {
    const now = this.now();
    writeTx(this.db, () =>
      recordAttempt(
        this.db,
        'refused-send',
        clientAddress,
        now,
        now - this.limits.perAddress.windowMs,
      ),
    );
  }

  /** Sends a code; both purposes share the number's and the address's limits. */
  send(mobile: string, clientAddress: string, purpose: OtpPurpose = 'sign_in'): SendResult {
    const result = writeTx(this.db, (): SendResult => {
      const now = this.now();
      const wait = this.sendWait(mobile, clientAddress);
      if (wait) return { ok: false, ...wait };

      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      const salt = randomBytes(16).toString('hex');
      insertOtp(this.db, {
        mobile,
        clientAddress,
        salt,
        codeHash: this.hash(salt, code),
        now,
        expiresAt: now + otpValidityMs,
        purpose,
      });
      this.outbox.set(mobile, { code, sentAt: now, expiresAt: now + otpValidityMs, purpose });
      return { ok: true, code };
    });
    if (result.ok) this.deliver(mobile, result.code);
    return result;
  }

  /**
   * Checks a code; when it is right, closes it and runs onValid in the same transaction, so a code
   * signs in at most once even when two requests race.
   */
  verify<T>(
    mobile: string,
    code: string,
    clientAddress: string,
    onValid: () => T,
    purpose: OtpPurpose = 'sign_in',
  ): VerifyResult<T> {
    return writeTx(this.db, (): VerifyResult<T> => {
      const now = this.now();
      // One address guessing across many numbers' codes is stopped before any code is tried.
      const wait = this.verifyWait(clientAddress);
      if (wait !== undefined) return { ok: false, reason: 'address_limit', retryAfterMs: wait };
      const refuse = (reason: VerifyFailure, triesLeft = 0): VerifyResult<T> => {
        this.noteFailedVerify(clientAddress);
        if (reason === 'locked') this.forget(mobile, purpose);
        return { ok: false, reason, triesLeft };
      };
      const row = latestOtp(this.db, mobile, purpose);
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
      this.forget(mobile, purpose);
      return { ok: true, value };
    });
  }

  /** Drops the number's readable code when it is one of this purpose. */
  forget(mobile: string, purpose: OtpPurpose): void {
    if (this.outbox.get(mobile)?.purpose === purpose) this.outbox.delete(mobile);
  }

  /** Milliseconds the address must wait before verifying again, or undefined. */
  verifyWait(clientAddress: string): number | undefined {
    const now = this.now();
    const limit = this.limits.verifyPerAddress;
    const times = attemptTimesSince(this.db, 'verify', clientAddress, now - limit.windowMs);
    return waitFor(times, limit, now);
  }

  /** Counts a failed verification (wrong code, or a refused number) against the address. */
  noteFailedVerify(clientAddress: string): void {
    const now = this.now();
    const windowMs = this.limits.verifyPerAddress.windowMs;
    writeTx(this.db, () => recordAttempt(this.db, 'verify', clientAddress, now, now - windowMs));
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
}
