import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

import { PIN_DIGEST_BYTES as DIGEST_BYTES, PIN_DIGEST_SCHEME } from './pin-material';

// PBKDF2-SHA256 with a 16-byte random salt. The iteration count keeps one digest at about
// 50 ms on a development machine (scripts/bench-persistence.ts measures it): long enough to make
// each guess cost something, short enough that the lock screen stays responsive on a phone.
// The count is written into every digest so that it can be raised later without breaking
// stored PINs.
export const PIN_DIGEST_ITERATIONS = 40_000;
const SCHEME = PIN_DIGEST_SCHEME;

export function digestPin(entry: string, salt: string, iterations = PIN_DIGEST_ITERATIONS): string {
  const hash = pbkdf2(sha256, entry, hexToBytes(salt), { c: iterations, dkLen: DIGEST_BYTES });
  return `${SCHEME}$${iterations}$${bytesToHex(hash)}`;
}

/** Whether the entry digests to `digest` under `salt`; false for anything malformed. */
export function verifyPin(entry: string, digest: string, salt: string): boolean {
  const [scheme, iterationText, expected] = digest.split('$');
  const iterations = Number(iterationText);
  if (scheme !== SCHEME || !expected || !Number.isInteger(iterations) || iterations <= 0) {
    return false;
  }
  try {
    return constantTimeEqual(digestPin(entry, salt, iterations), digest);
  } catch {
    return false; // an unreadable salt
  }
}

function constantTimeEqual(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i += 1) difference |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return difference === 0;
}
