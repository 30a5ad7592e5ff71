import type { CommittedDraw } from './resultRecords';

export type Verification = 'matches' | 'differs' | 'unavailable';

function hexBytes(hex: string): Uint8Array | undefined {
  if (!/^([0-9a-f]{2})+$/i.test(hex)) return undefined;
  return Uint8Array.from(hex.match(/../g)!, (pair) => parseInt(pair, 16));
}

/**
 * Recomputes SHA-256(result ‖ salt) here, in the player's own browser, and compares it with the
 * commitment published before the draw.
 */
export async function verifyDraw(
  draw: Pick<CommittedDraw, 'commitment' | 'result' | 'salt'>,
  // Null where the page is not a secure context, which has no SubtleCrypto.
  digest: SubtleCrypto | null = globalThis.crypto?.subtle ?? null,
): Promise<Verification> {
  const salt = draw.salt === undefined ? undefined : hexBytes(draw.salt);
  if (!digest || draw.result === undefined || !salt) return 'unavailable';
  const result = new TextEncoder().encode(draw.result);
  const joined = new Uint8Array(result.length + salt.length);
  joined.set(result);
  joined.set(salt, result.length);
  const hash = new Uint8Array(await digest.digest('SHA-256', joined));
  const hex = [...hash].map((b) => b.toString(16).padStart(2, '0')).join('');
  return hex === draw.commitment.toLowerCase() ? 'matches' : 'differs';
}
