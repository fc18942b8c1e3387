import { fakeSecureStore } from '@test/platform';

import { lockInForce, secondsLeft } from './lock-instant';
import { PIN_ATTEMPTS_KEY, readPinAttempts } from './pin-attempts';

const NOW = new Date('2026-03-01T10:00:00.000Z');
const store = (lockedUntil: string) =>
  fakeSecureStore().items.set(PIN_ATTEMPTS_KEY, JSON.stringify({ failedAttempts: 4, lockedUntil }));

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('a lock stored before the clock was set back', () => {
  it('lasts one minute from now, not a day, and ends then', async () => {
    // Set a minute after a failure on the next day: the clock has gone back a day since.
    store(new Date(NOW.getTime() + 24 * 60 * 60_000 + 60_000).toUTCString());
    const attempts = await readPinAttempts();
    expect(secondsLeft(attempts.lockedUntil, NOW)).toBe(60);

    // The bounded instant is what the record holds now, so the minute does not start again.
    jest.setSystemTime(new Date(NOW.getTime() + 30_000));
    const later = await readPinAttempts();
    expect(secondsLeft(later.lockedUntil, new Date())).toBe(30);
    expect(JSON.parse(fakeSecureStore().items.get(PIN_ATTEMPTS_KEY) ?? '{}')).toMatchObject({
      failedAttempts: 4,
      lockedUntil: later.lockedUntil,
    });
    expect(lockInForce(later.lockedUntil, new Date(NOW.getTime() + 61_000))).toBe(false);
  });

  it.each([
    ['a lock within its minute', 45_000],
    ['a lock that has ended', -5_000],
  ])('leaves %s as stored', async (_case, ahead) => {
    const lockedUntil = new Date(NOW.getTime() + ahead).toUTCString();
    store(lockedUntil);
    expect((await readPinAttempts()).lockedUntil).toBe(lockedUntil);
  });
});
