import {
  createHash,
  createHmac,
  hash,
  randomBytes,
  randomFillSync,
  timingSafeEqual,
} from 'node:crypto';

/** A fresh bearer or device token: 256 random bits, URL-safe. */
export function randomToken(): string {
  return randomBytes(32).toString('base64url');
}

// Every signed-in request hashes its token: the one-shot digest skips a Hash object per call.
export function sha256(text: string): string {
  return hash('sha256', text, 'hex');
}

export function hmacSha256(key: Buffer, text: string): string {
  return createHmac('sha256', key).update(text, 'utf8').digest('hex');
}

/** Compares two secrets in constant time, whatever their lengths. */
export function secretsEqual(given: string, expected: string): boolean {
  // Hashing first gives equal-length inputs, so the length of the expected secret does not leak.
  const a = createHash('sha256').update(given, 'utf8').digest();
  const b = createHash('sha256').update(expected, 'utf8').digest();
  return timingSafeEqual(a, b) && given.length === expected.length;
}

// Ids are drawn several times per bid line; one call into the generator serves hundreds of them.
const idPool = Buffer.alloc(12 * 256);
let idOffset = idPool.length;

function takeRandom(bytes: number): string {
  if (idOffset + bytes > idPool.length) {
    randomFillSync(idPool);
    idOffset = 0;
  }
  const hex = idPool.toString('hex', idOffset, idOffset + bytes);
  idOffset += bytes;
  return hex;
}

/** A public record id: 96 random bits in hex, the shape the client treats as an opaque text. */
export function randomId(): string {
  return takeRandom(12);
}

/**
 * The second it was made (8 hex digits) then `randomBytes` random bytes in hex. Values made close
 * together sort together, so a unique index on them grows at its end instead of at random pages,
 * which keeps each commit of a busy table small.
 */
export function orderedHex(randomBytes: number): string {
  const seconds = Math.floor(Date.now() / 1000) >>> 0;
  return seconds.toString(16).padStart(8, '0') + takeRandom(randomBytes);
}

/** A public record id of the same shape as randomId for tables written on every placement. */
export function orderedId(): string {
  return orderedHex(8);
}
