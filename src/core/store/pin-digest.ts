import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

// PBKDF2-SHA256 with a 16-byte random salt. The iteration count keeps one digest at about
// 50 ms on a development machine (scripts/bench-persistence.ts measures it): long enough to make
// each guess cost something, short enough that the lock screen stays responsive on a phone.
// The count is written into every digest so that it can be raised later without breaking
// stored PINs.
export const PIN_DIGEST_ITERATIONS = 40_000;
const SCHEME = 'pbkdf2-sha256';
const DIGEST_BYTES = 32;
export const PIN_SALT_BYTES = 16;

/** A PIN as older versions stored it: the four digits themselves. */
export const isPlainPin = (value: string): boolean => /^\d{4}$/.test(value);

export const saltToText = (salt: Uint8Array): string => bytesToHex(salt);

/** A salt that digests can use: hex text of whole bytes. */
export const isUsableSalt = (salt: string): boolean => /^(?:[0-9a-f]{2})+$/i.test(salt);

/** A digest in the form `digestPin` writes, which `verifyPin` can check. */
export const isReadableDigest = (value: string): boolean =>
  new RegExp(`^${SCHEME}\\$[1-9]\\d{0,8}\\$[0-9a-f]{${DIGEST_BYTES * 2}}$`).test(value);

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
