import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { fieldsOr, text, wholeCount, type Reader } from '@/core/store/readers';
import type { SecureMerge } from '@/core/store/record-entry';

import { LOCK_DURATION_MS, lockInForce, lockInstantAfter, readLockInstant } from './lock-instant';

// The failed-attempt count and the lock instant, kept together in the secure store so that
// ending the app gives no fresh tries. Every tab of the browser build changes the same record,
// so a write applies this app's own changes to the record as stored at that moment (under the
// storage lock) instead of writing its own copy: failures of two tabs add up, and the later
// lock stays.
export const PIN_ATTEMPTS_KEY = 'velunor.pinAttempts';
export const PIN_ATTEMPTS_PLACE = 'pinAttempts';

export interface PinAttempts {
  failedAttempts: number;
  /** An HTTP date, or empty. */
  lockedUntil: string;
}

export const NO_ATTEMPTS: Readonly<PinAttempts> = Object.freeze({
  failedAttempts: 0,
  lockedUntil: '',
});

/** What this app did to the record, in order; a write applies each to the record as stored. */
export type AttemptChange =
  | { kind: 'failure' }
  | { kind: 'lock'; until: string }
  /** An unlock at `at` (ms): the count starts again, unless a lock is in force by then. */
  | { kind: 'unlock'; at: number }
  /** "Forgot?": the count and the lock go with the PIN, whatever is stored. */
  | { kind: 'forgot' }
  /** A lock beyond `until` is cut to it (the clock was set back). */
  | { kind: 'bound'; until: string };

export interface PinAttemptsState extends PinAttempts {
  /** The changes that storage does not hold yet, oldest first. */
  unstored: AttemptChange[];
}

declare module '@/core/store/state-store' {
  interface StoreSlices {
    loadPinAttempts: PinAttemptsState;
  }
}

const someAttempts: Reader<number> = (input) => {
  const read = wholeCount(input);
  return read && read.value > 0 ? read : null;
};

const attempts = fieldsOr<PinAttempts>(
  { failedAttempts: someAttempts, lockedUntil: text() },
  NO_ATTEMPTS,
);

/** The record of a stored value; nothing (no failures, no lock) when it cannot be read. */
const readAttempts = (stored: unknown): PinAttempts => attempts(stored).value;

const instantOf = (text: string) => readLockInstant(text) ?? 0;

export function applyAttemptChange(record: PinAttempts, change: AttemptChange): PinAttempts {
  switch (change.kind) {
    case 'failure':
      return { ...record, failedAttempts: record.failedAttempts + 1 };
    case 'lock':
      return instantOf(change.until) > instantOf(record.lockedUntil)
        ? { ...record, lockedUntil: change.until }
        : record;
    case 'unlock':
      return lockInForce(record.lockedUntil, new Date(change.at)) ? record : { ...NO_ATTEMPTS };
    case 'forgot':
      return { ...NO_ATTEMPTS };
    case 'bound':
      return instantOf(record.lockedUntil) > instantOf(change.until)
        ? { ...record, lockedUntil: change.until }
        : record;
  }
}

const applied = (record: PinAttempts, changes: readonly AttemptChange[]): PinAttempts =>
  changes.reduce(applyAttemptChange, record);

/**
 * No lock lasts beyond its minute: an instant further ahead than that (the clock was set back
 * since it was stored) is cut to one minute from `now`. The instant to cut it to; null when the
 * lock is within its minute, or there is none.
 */
export function boundedLock({ lockedUntil }: PinAttempts, now: Date): string | null {
  const until = readLockInstant(lockedUntil);
  return until !== null && until - now.getTime() > LOCK_DURATION_MS ? lockInstantAfter(now) : null;
}

const recordOf = ({ failedAttempts, lockedUntil }: PinAttempts): PinAttempts => ({
  failedAttempts,
  lockedUntil,
});

/**
 * How the persistor keeps the record: it writes the unstored changes applied to the record as
 * stored, and reads back what is stored with the changes it does not hold yet on top, so this
 * run's failures count even while storage cannot be read or written.
 */
export const PIN_ATTEMPTS_MERGE: SecureMerge = {
  unstored: (state) => state.loadPinAttempts.unstored,
  text: (stored, state) =>
    JSON.stringify(applied(readAttempts(stored), state.loadPinAttempts.unstored)),
  restore: (state, stored, written) => {
    const { unstored } = state.loadPinAttempts;
    const pending = written ? unstored.slice(written.loadPinAttempts.unstored.length) : unstored;
    const record = readAttempts(stored);
    // Stored as it is read, or the minute would start again at every read while the clock stays back.
    const bound = boundedLock(record, new Date());
    const still: AttemptChange[] = bound ? [{ kind: 'bound', until: bound }, ...pending] : pending;
    state.loadPinAttempts = { ...applied(record, still), unstored: still };
  },
};

const change = (state: PinAttemptsState, next: AttemptChange) => {
  Object.assign(state, applyAttemptChange(recordOf(state), next));
  state.unstored.push(next);
};

export const pinAttemptsSlice = createSlice({
  name: 'pinAttempts',
  initialState: (): PinAttemptsState => ({ ...NO_ATTEMPTS, unstored: [] }),
  reducers: {
    attemptFailed: (state) => change(state, { kind: 'failure' }),
    /** A failure after the free ones: entry is refused until `until` (an HTTP date). */
    attemptsLocked: (state, { payload }: PayloadAction<string>) =>
      change(state, { kind: 'lock', until: payload }),
    /** The lock opened at the instant `payload` (ms). */
    attemptsUnlocked: (state, { payload }: PayloadAction<number>) =>
      change(state, { kind: 'unlock', at: payload }),
    attemptsForgotten: (state) => change(state, { kind: 'forgot' }),
    attemptsBounded: (state, { payload }: PayloadAction<string>) =>
      change(state, { kind: 'bound', until: payload }),
  },
});

export const {
  attemptFailed,
  attemptsLocked,
  attemptsUnlocked,
  attemptsForgotten,
  attemptsBounded,
} = pinAttemptsSlice.actions;

/** The record as this app knows it, in its stored form. */
export const pinAttemptsText = (state: { loadPinAttempts: PinAttempts }) =>
  JSON.stringify(recordOf(state.loadPinAttempts));
