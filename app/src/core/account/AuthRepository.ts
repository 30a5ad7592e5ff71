import { Application } from '../application/Application';
import type { Envelope } from '../network/APIResponse';
import { dataOf } from '../network/NetworkController';
import { MethodType } from '../network/MethodType';
import { kinds } from '../records/record';
import { RecordParseError } from '../records/RecordParseError';
import { User } from '../session/User';
import { SuccessResponse } from './accountRecords';
import { pushToken } from './pushTokenSource';

const countryCode = '91';

const network = () => Application.networkController;

/**
 * Missing data or a missing flag gives undefined, whereas data of the wrong shape throws. Arrays
 * need their own test because typeof reports them as objects too.
 */
function isNewOf(envelope: Envelope): number | undefined {
  const data = envelope.data;
  if (data === null || data === undefined) return undefined;
  if (typeof data !== 'object' || Array.isArray(data))
    throw new RecordParseError('get-otp: expected an object');
  const value = (data as { is_new?: unknown }).is_new;
  return value === undefined || value === null
    ? undefined
    : kinds.integer.parse(value, 'get-otp.is_new');
}

export const AuthRepository = {
  // The number this yields is what verifyOTP expects back as isNew.
  sendOTP: (mobile: string, signature: string) =>
    network().call('user/get-otp', MethodType.POST, isNewOf, {
      body: { mobile, country_code: countryCode, referral_code: '', signature },
    }),

  async verifyOTP(mobile: string, otp: string, isNew: number) {
    const token = await pushToken();
    return network().call('user/verify-otp', MethodType.POST, dataOf(User.fromJson), {
      body: {
        mobile,
        country_code: countryCode,
        otp,
        is_new: String(isNew),
        token,
        referral_code: '',
      },
    });
  },

  saveFullName: (fullName: string) =>
    network().call('user/update-full-name', MethodType.POST, dataOf(User.fromJson), {
      body: { fullName },
    }),

  // The parser gets the envelope directly, because the answer lies in its status and message, not
  // in data.
  checkReferral: (code: string) =>
    network().call('user/check-referral', MethodType.POST, SuccessResponse.fromJson, {
      body: { referral_code: code },
    }),

  /** Revokes the presented token (an operator extension); the envelope's status is all it says. */
  logout: (timeoutMs: number) =>
    network().call('user/logout', MethodType.POST, (envelope) => envelope.status === 1, {
      timeoutMs,
    }),
};
