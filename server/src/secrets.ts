import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, readFileSync, writeFileSync } from 'node:fs';

/**
 * A random secret kept in a file only its owner can read, made on first use: it survives restarts
 * without ever being printed. A file holding less than `minLength` characters is replaced.
 */
export function keptSecret(file: string, minLength = 32): string {
  if (existsSync(file)) {
    const kept = readFileSync(file, 'utf8').trim();
    if (kept.length >= minLength) {
      chmodSync(file, 0o600);
      return kept;
    }
  }
  const secret = randomBytes(32).toString('base64url');
  writeFileSync(file, `${secret}\n`, { mode: 0o600 });
  chmodSync(file, 0o600);
  return secret;
}
