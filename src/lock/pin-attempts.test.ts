import { createTestPersistence } from '@test/store';

import { secondsLeft } from './lock-instant';
import {
  applyAttemptChange,
  attemptFailed,
  attemptsForgotten,
  attemptsLocked,
  attemptsUnlocked,
  NO_ATTEMPTS,
  PIN_ATTEMPTS_KEY,
  type AttemptChange,
  type PinAttempts,
} from './pin-attempts';

const NOW = new Date('2026-03-01T10:00:00.000Z');
const IN_A_MINUTE = 'Sun, 01 Mar 2026 10:01:00 GMT';
const LOCKED: PinAttempts = { failedAttempts: 3, lockedUntil: IN_A_MINUTE };

describe('a change applied to the record as stored', () => {
  it.each<[string, PinAttempts, AttemptChange, PinAttempts]>([
    [
      'a failure counts on from the stored count',
      LOCKED,
      { kind: 'failure' },
      { ...LOCKED, failedAttempts: 4 },
    ],
    [
      'a lock keeps the later instant',
      LOCKED,
      { kind: 'lock', until: 'Sun, 01 Mar 2026 10:00:30 GMT' },
      LOCKED,
    ],
    [
      'a lock replaces an earlier one',
      { failedAttempts: 3, lockedUntil: '' },
      { kind: 'lock', until: IN_A_MINUTE },
      LOCKED,
    ],
    [
      'an unlock starts the count again',
      { failedAttempts: 2, lockedUntil: '' },
      { kind: 'unlock', at: NOW.getTime() },
      NO_ATTEMPTS,
    ],
    [
      'an unlock leaves a lock in force by then',
      LOCKED,
      { kind: 'unlock', at: NOW.getTime() },
      LOCKED,
    ],
    ['"Forgot?" clears even a lock in force', LOCKED, { kind: 'forgot' }, NO_ATTEMPTS],
  ])('%s', (_case, stored, change, result) => {
    expect(applyAttemptChange(stored, change)).toEqual(result);
  });
});

describe('the attempts record kept by the persistor', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW, advanceTimers: true });
  });
  afterEach(() => jest.useRealTimers());

  const stored = (persistence: ReturnType<typeof createTestPersistence>): unknown =>
    JSON.parse(persistence.secure.items.get(PIN_ATTEMPTS_KEY) ?? 'null');

  it('adds up the failures of two tabs made at once, and keeps the later lock', async () => {
    const persistence = createTestPersistence();
    persistence.secure.items.set(
      PIN_ATTEMPTS_KEY,
      JSON.stringify({ failedAttempts: 1, lockedUntil: '' }),
    );
    const [a, b] = [persistence.start(), persistence.start()];
    await Promise.all([a.started, b.started]);

    // Each tab has read 1, and fails once before the other's write.
    a.store.dispatch(attemptFailed());
    b.store.dispatch(attemptFailed());
    b.store.dispatch(attemptsLocked(IN_A_MINUTE));
    await Promise.all([a.persistor.flush(), b.persistor.flush()]);
    expect(stored(persistence)).toEqual({ failedAttempts: 3, lockedUntil: IN_A_MINUTE });
    // What each wrote is what it holds now: B wrote last, over A's.
    expect(b.store.getState().loadPinAttempts).toMatchObject(LOCKED);

    // An unlock in A while B's lock is in force leaves it; "Forgot?" clears it.
    a.store.dispatch(attemptsUnlocked(NOW.getTime()));
    await a.persistor.flush();
    expect(stored(persistence)).toEqual(LOCKED);
    a.store.dispatch(attemptsForgotten());
    await a.persistor.flush();
    expect(stored(persistence)).toEqual(NO_ATTEMPTS);
    [a, b].forEach((tab) => tab.persistor.stop());
  });

  it('counts failures in memory while the record cannot be read, and adds them once it can', async () => {
    const persistence = createTestPersistence();
    persistence.secure.items.set(
      PIN_ATTEMPTS_KEY,
      JSON.stringify({ failedAttempts: 2, lockedUntil: '' }),
    );
    const { get } = persistence.secure;
    persistence.secure.get = (key) =>
      key === PIN_ATTEMPTS_KEY ? Promise.reject(new Error('keychain locked')) : get(key);
    const app = persistence.start();
    await app.started;
    for (let i = 0; i < 3; i += 1) app.store.dispatch(attemptFailed());
    await app.persistor.flush();
    expect(app.store.getState().loadPinAttempts.failedAttempts).toBe(3);
    expect(stored(persistence)).toEqual({ failedAttempts: 2, lockedUntil: '' });

    persistence.secure.get = get;
    persistence.comeToForeground();
    await app.persistor.readStorage();
    await app.persistor.flush();
    expect(stored(persistence)).toEqual({ failedAttempts: 5, lockedUntil: '' });
    expect(app.store.getState().loadPinAttempts).toMatchObject({ failedAttempts: 5, unstored: [] });
    app.persistor.stop();
  });

  it('reads a lock stored before the clock was set back as one minute from now, and stores it so', async () => {
    const persistence = createTestPersistence();
    // Set a minute after a failure on the next day: the clock has gone back a day since.
    const tomorrow = new Date(NOW.getTime() + 24 * 60 * 60_000 + 60_000).toUTCString();
    persistence.secure.items.set(
      PIN_ATTEMPTS_KEY,
      JSON.stringify({ failedAttempts: 4, lockedUntil: tomorrow }),
    );
    const app = persistence.start();
    await app.started;
    const { lockedUntil } = app.store.getState().loadPinAttempts;
    expect(secondsLeft(lockedUntil, NOW)).toBe(60);
    await app.persistor.flush();
    expect(stored(persistence)).toEqual({ failedAttempts: 4, lockedUntil });

    // The next start reads the instant stored, so the minute does not start again.
    jest.setSystemTime(new Date(NOW.getTime() + 30_000));
    const again = persistence.start();
    await again.started;
    expect(secondsLeft(again.store.getState().loadPinAttempts.lockedUntil, new Date())).toBe(30);
    [app, again].forEach((tab) => tab.persistor.stop());
  });

  it.each([
    ['a lock within its minute', 45_000],
    ['a lock that has ended', -5_000],
  ])('leaves %s as stored', async (_case, ahead) => {
    const persistence = createTestPersistence();
    const record = {
      failedAttempts: 3,
      lockedUntil: new Date(NOW.getTime() + ahead).toUTCString(),
    };
    persistence.secure.items.set(PIN_ATTEMPTS_KEY, JSON.stringify(record));
    const app = persistence.start();
    await app.started;
    expect(app.store.getState().loadPinAttempts).toEqual({ ...record, unstored: [] });
    app.persistor.stop();
  });
});
