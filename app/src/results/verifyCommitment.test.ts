/*
 * Checks the three verdicts of `verifyDraw` against a commitment hashed separately with Node's own
 * crypto. The digest is passed in, so the outcome does not depend on the global of the test
 * environment.
 */
import { createHash, webcrypto } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { verifyDraw } from './verifyCommitment';

const salt = '00ff10a0b1c2d3e4f5061728394a5b6c';
// Computed independently of the code under test: the bytes of "137" then the salt's 16 bytes.
const commitment = createHash('sha256')
  .update(Buffer.concat([Buffer.from('137'), Buffer.from(salt, 'hex')]))
  .digest('hex');
const subtle = webcrypto.subtle as unknown as SubtleCrypto;

describe('verifyDraw', () => {
  it('matches the published commitment of the revealed result and salt', async () => {
    expect(await verifyDraw({ commitment, result: '137', salt }, subtle)).toBe('matches');
    // A commitment in upper-case hex must match too, as hex digits mean the same in either case.
    expect(
      await verifyDraw({ commitment: commitment.toUpperCase(), result: '137', salt }, subtle),
    ).toBe('matches');
  });

  // The second case changes only the salt's last byte, from 6c to 6d, which is enough to change
  // the hash.
  it.each([
    ['another result', { result: '138', salt }],
    ['another salt', { result: '137', salt: `${salt.slice(0, -2)}6d` }],
  ])('says it differs for %s', async (_name, reveal) => {
    expect(await verifyDraw({ commitment, ...reveal }, subtle)).toBe('differs');
  });

  // The last case passes null because undefined would bring in the default parameter, the global
  // `crypto`.
  it.each([
    ['no result yet', { result: undefined, salt: undefined }, subtle],
    ['a salt that is not hex', { result: '137', salt: 'zz' }, subtle],
    ['no SubtleCrypto (an insecure page)', { result: '137', salt }, null],
  ])('cannot verify with %s', async (_name, reveal, digest) => {
    expect(await verifyDraw({ commitment, ...reveal }, digest)).toBe('unavailable');
  });
});
