import { fieldsOr, text, wholeCount, type Reader } from '@/core/store';
import { logError } from '@/platform/log';
import { secureStore } from '@/platform/secure-store';

// The failed-attempt count and the lock instant, kept together in the secure store so that
// ending the app does not give fresh tries.
export const PIN_ATTEMPTS_KEY = 'velunor.pinAttempts';

export interface PinAttempts {
  failedAttempts: number;
  /** An HTTP date, or empty. */
  lockedUntil: string;
}

const NO_ATTEMPTS: Readonly<PinAttempts> = Object.freeze({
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
export async function readPinAttempts(): Promise<PinAttempts> {
  try {
    return parse(await secureStore.get(PIN_ATTEMPTS_KEY));
  } catch (error) {
    logError('error', error);
    return { ...NO_ATTEMPTS };
  }
}

// Writes go one after another, so the last one asked for is the one that stays.
let writing: Promise<void> = Promise.resolve();

export function writePinAttempts(attempts: PinAttempts): Promise<void> {
  writing = writing
    .then(() => secureStore.set(PIN_ATTEMPTS_KEY, JSON.stringify(attempts)))
    .catch((error: unknown) => logError('error', error));
  return writing;
}
