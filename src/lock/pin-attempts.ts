import { fieldsOr, text, wholeCount, type Reader } from '@/core/store';
import { logError } from '@/platform/log';
import { secureStore } from '@/platform/secure-store';

import { LOCK_DURATION_MS, lockInForce, lockInstantAfter, readLockInstant } from './lock-instant';

// The failed-attempt count and the lock instant, kept together in the secure store so that
// ending the app does not give fresh tries. It is the one copy of both: every tab of the
// browser build reads and writes the same record, so each entry is judged by the record as it
// is at that moment, and each write merges with it.
export const PIN_ATTEMPTS_KEY = 'velunor.pinAttempts';

export interface PinAttempts {
  failedAttempts: number;
  /** An HTTP date, or empty. */
  lockedUntil: string;
}

export const NO_ATTEMPTS: Readonly<PinAttempts> = Object.freeze({
  failedAttempts: 0,
  lockedUntil: '',
});

const someAttempts: Reader<number> = (input) => {
  const read = wholeCount(input);
  return read && read.value > 0 ? read : null;
};

const attempts = fieldsOr<PinAttempts>(
  { failedAttempts: someAttempts, lockedUntil: text() },
  NO_ATTEMPTS,
);

function parse(stored: string | null): PinAttempts {
  if (stored === null) return { ...NO_ATTEMPTS };
  try {
    return attempts(JSON.parse(stored)).value;
  } catch {
    return { ...NO_ATTEMPTS };
  }
}

/** What was stored; nothing (no failures, no lock) when it cannot be read. */
async function readStored(): Promise<PinAttempts> {
  try {
    return parse(await secureStore.get(PIN_ATTEMPTS_KEY));
  } catch (error) {
    logError('error', error);
    return { ...NO_ATTEMPTS };
  }
}

/**
 * No lock lasts beyond its minute: an instant further ahead (the clock was set back since it
 * was stored) is read as one minute from `now`.
 */
export const withinOneMinute =
  (now: Date) =>
  (stored: PinAttempts): PinAttempts => {
    const until = readLockInstant(stored.lockedUntil);
    return until !== null && until - now.getTime() > LOCK_DURATION_MS
      ? { ...stored, lockedUntil: lockInstantAfter(now) }
      : stored;
  };

/**
 * The record as it stands now. A lock read as one minute from now is stored so, or the minute
 * would start again at every read while the clock stays back.
 */
export async function readPinAttempts(): Promise<PinAttempts> {
  const now = new Date();
  const stored = await readStored();
  const bounded = withinOneMinute(now)(stored);
  if (bounded === stored) return stored;
  // A failed write still bounds this read; the next one tries again.
  return (await updatePinAttempts(withinOneMinute(now))) ?? bounded;
}

// Writes go one after another, each over the record as stored when its turn comes.
let writing: Promise<unknown> = Promise.resolve();

/**
 * Stores `change` of the record as it is stored now; resolves with the record written, or null
 * when the write failed (and was logged).
 */
export function updatePinAttempts(
  change: (stored: PinAttempts) => PinAttempts,
): Promise<PinAttempts | null> {
  const write = writing.then(async () => {
    const next = change(await readStored());
    await secureStore.set(PIN_ATTEMPTS_KEY, JSON.stringify(next));
    return next;
  });
  writing = write.catch((error: unknown) => logError('error', error));
  return write.catch(() => null);
}

const laterInstant = (one: string, other: string) =>
  (readLockInstant(other) ?? 0) > (readLockInstant(one) ?? 0) ? other : one;

/** A failure merged into the record: the count only rises, and the later lock stays. */
export const withFailure =
  (failedAttempts: number, lockedUntil: string) =>
  (stored: PinAttempts): PinAttempts => ({
    failedAttempts: Math.max(stored.failedAttempts, failedAttempts),
    lockedUntil: laterInstant(stored.lockedUntil, lockedUntil),
  });

/** After a successful unlock the count starts again, unless a lock has come into force since. */
export const afterUnlock = (stored: PinAttempts): PinAttempts =>
  lockInForce(stored.lockedUntil, new Date()) ? stored : { ...NO_ATTEMPTS };
