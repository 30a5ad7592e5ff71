import { translate } from '../localization/localizations';
import { checkAppAccess } from '../region/checkAppAccess';
import { Translation } from '../localization/Translation';
import { parseDateTime } from './dateFormat';
import { formatDate } from './datePattern';
import { deploymentConfig } from './deploymentConfig';

const RANDOM_ALPHABET = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';
const RANDOM_LENGTH = 15;
// Bytes at or above the largest multiple of the alphabet size are drawn again, so that every
// character is equally likely (a plain `byte % 62` would favour the first eight).
const UNBIASED_LIMIT = 256 - (256 % RANDOM_ALPHABET.length);

/** Fills the buffer with random bytes and returns it (the shape of `crypto.getRandomValues`). */
export type RandomBytes = (buffer: Uint8Array<ArrayBuffer>) => Uint8Array;

/** What the platform's share sheet is asked to share. */
export interface ShareContent {
  readonly text: string;
  readonly subject: string;
}
export type ShareFunction = (content: ShareContent) => Promise<void>;

const secureRandomBytes: RandomBytes = (buffer) => globalThis.crypto.getRandomValues(buffer);

const viewDateFormat = 'dd MMM yyyy';

export const AppGlobal = {
  fullDateFormat: 'yyyy-MM-dd HH:mm:ss',
  viewTimeFormat: 'HH:mm:ss',
  apiDateFormat: 'yyyy-MM-dd',
  viewDateFormat,

  /** Whether the operator allows play at this position (a refusal opens the stop dialog). */
  checkAppAccess,

  /** 15 letters and digits, each equally likely (payment order ids are built from it). */
  getRandomString(randomBytes: RandomBytes = secureRandomBytes): string {
    let result = '';
    const buffer = new Uint8Array(32);
    while (result.length < RANDOM_LENGTH) {
      for (const byte of randomBytes(buffer)) {
        if (byte >= UNBIASED_LIMIT) continue;
        result += RANDOM_ALPHABET[byte % RANDOM_ALPHABET.length];
        if (result.length === RANDOM_LENGTH) break;
      }
    }
    return result;
  },

  /** True when the two date texts fall on different days as shown; false if either is unreadable. */
  compareDates(first: string, second: string): boolean {
    const a = parseDateTime(first);
    const b = parseDateTime(second);
    if (a === undefined || b === undefined) return false;
    return formatDate(a, viewDateFormat) !== formatDate(b, viewDateFormat);
  },

  /**
   * Opens the share sheet with the invitation for `code`; an empty code shares nothing. The share
   * sheet comes from the platform layer, e.g. `AppGlobal.invite(code, (c) => platform.share.share(c))`.
   */
  async invite(code: string, share: ShareFunction): Promise<void> {
    if (code === '') return;
    const text =
      'I am using Zandrel Matka game app. \n\n You can join using my Referral Code: ' +
      code +
      '\n\n Download link ' +
      deploymentConfig.downloadLink;
    await share({ text, subject: translate(Translation.appName) });
  },
} as const;
