const RANDOM_ALPHABET = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';
const RANDOM_LENGTH = 15;
// Bytes at or above the largest multiple of the alphabet size are drawn again, so that every
// character is equally likely (a plain `byte % 62` would favour the first eight).
const UNBIASED_LIMIT = 256 - (256 % RANDOM_ALPHABET.length);

/** Fills the buffer with random bytes and returns it (the shape of `crypto.getRandomValues`). */
export type RandomBytes = (buffer: Uint8Array<ArrayBuffer>) => Uint8Array;

const secureRandomBytes: RandomBytes = (buffer) => globalThis.crypto.getRandomValues(buffer);

/** 15 letters and digits, each equally likely (payment order ids are built from it). */
export function randomString(randomBytes: RandomBytes = secureRandomBytes): string {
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
}
