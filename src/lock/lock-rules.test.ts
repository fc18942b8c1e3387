/*
 * Checks the lock's rules without rendering anything: which mode the lock screen takes, how long a
 * failure bars entry, what the countdown says and how the keypad is built. Times are passed in as
 * fixed dates, so nearly all results are independent of the real clock. The instant is stored as
 * text, so the tests write it, read it back and compare it with a given now.
 */
import { lightTheme } from '@/core/theme';

import { lockInForce, lockInstantAfter, readLockInstant, secondsLeft } from './lock-instant';
import { LOCK_SCREEN_MODES, lockScreenModeFor } from './lock-screen-modes';
import { getPinCodeButtons, type PinKeyStyles } from './pin-code-buttons';
import { lockCountdownText } from './use-lock-countdown';

describe('lockScreenModeFor', () => {
  // With protection on, an empty pin means set, a pin that confirm does not match means confirm,
  // and an equal pair means auth. With protection off, the empty pin no longer leads to set.
  it.each([
    ['no PIN yet', { pinProtection: true, pin: '', confirm: '' }, LOCK_SCREEN_MODES.set],
    ['a PIN to confirm', { pinProtection: true, pin: 'd', confirm: '' }, LOCK_SCREEN_MODES.confirm],
    ['a confirmed PIN', { pinProtection: true, pin: 'd', confirm: 'd' }, LOCK_SCREEN_MODES.auth],
    ['protection off', { pinProtection: false, pin: '', confirm: '' }, LOCK_SCREEN_MODES.auth],
  ])('with %s', (_case, settings, mode) => {
    expect(lockScreenModeFor(settings)).toBe(mode);
  });
});

describe('the lock instant', () => {
  // The 750 ms show the rounding: one minute later is 10:01:00.750, written as 10:01:00, so this
  // lock lasts 59.25 seconds.
  const failure = new Date('2026-03-01T10:00:00.750Z');

  it('is one minute after the failure, as an HTTP date in whole seconds', () => {
    const instant = lockInstantAfter(failure);
    expect(instant).toBe('Sun, 01 Mar 2026 10:01:00 GMT');
    expect(readLockInstant(instant)).toBe(Date.parse('2026-03-01T10:01:00.000Z'));
  });

  it('bars entry until that second only', () => {
    const instant = lockInstantAfter(failure);
    expect(lockInForce(instant, new Date('2026-03-01T10:00:59.999Z'))).toBe(true);
    // The comparison is strict: at the instant itself entry is open again.
    expect(lockInForce(instant, new Date('2026-03-01T10:01:00.000Z'))).toBe(false);
  });

  // The last three have nearly the right shape. 31 Feb rolls over to 3 March and writes back
  // differently, 1 March 2026 is a Sunday and not a Monday, and CET fails the pattern, which takes
  // GMT only.
  it.each([
    '',
    'tomorrow',
    '2026-03-01T10:01:00.000Z',
    '1',
    'Sun, 31 Feb 2026 10:01:00 GMT',
    'Mon, 01 Mar 2026 10:01:00 GMT',
    'Sun, 01 Mar 2026 10:01:00 CET',
  ])('reads %j as no lock', (stored) => {
    expect(readLockInstant(stored)).toBeNull();
    // The year 2000 lies before the dates in the table, so a text wrongly read as one of them
    // would bar entry here.
    expect(lockInForce(stored, new Date('2000-01-01T00:00:00Z'))).toBe(false);
  });
});

describe('the countdown of a lock', () => {
  const until = 'Wed, 04 Mar 2026 10:01:00 GMT';
  // Parts of a second round up: 44.8 s left reads 45 and 0.1 s reads 1, so a lock in force never
  // shows 0. A full 60 stays in seconds, while 150 s is 2.5 minutes and reads 3 min.
  it.each([
    ['2026-03-04T10:00:00.000Z', 'Try again in 60 s'],
    ['2026-03-04T10:00:15.200Z', 'Try again in 45 s'],
    ['2026-03-04T10:00:59.900Z', 'Try again in 1 s'],
    // A clock moved back makes the lock longer than its minute.
    ['2026-03-04T09:58:30.000Z', 'Try again in 3 min'],
  ])('at %s says "%s"', (now, text) => {
    // The -1 only replaces a null, which would mean no lock; no row expects a text for it.
    expect(lockCountdownText(secondsLeft(until, new Date(now)) ?? -1)).toBe(text);
  });

  it.each([['2026-03-04T10:01:00.000Z'], ['2026-03-04T10:05:00.000Z']])('has ended at %s', (now) =>
    expect(secondsLeft(until, new Date(now))).toBeNull(),
  );
  it('is none for a text that is no date', () => {
    expect(secondsLeft('', new Date())).toBeNull();
  });
});

describe('getPinCodeButtons', () => {
  // Each style has its own value because toEqual compares by content: equal ones would hide a
  // digit key styled as a text key.
  const styles: PinKeyStyles = {
    digitKey: { width: 80 },
    digitLabel: { fontSize: 34 },
    textKey: { minWidth: 80 },
    textLabel: { fontWeight: '700' },
  };
  const handlers = () => ({ press: jest.fn(), reset: jest.fn(), remove: jest.fn() });
  const keysFor = (isAuthMode: boolean, h = handlers()) =>
    getPinCodeButtons(styles, h.press, h.reset, h.remove, isAuthMode, lightTheme);

  it('lays out the twelve keys, "Forgot?" only when unlocking', () => {
    const keys = ['1', '2', '3', '4', '5', '6', '7', '8', '9', 'Forgot?', '0', 'Delete'];
    // "Forgot?" stays in the list in both modes and only its shown flag changes, so "0" and
    // "Delete" keep their places.
    for (const isAuthMode of [true, false]) {
      expect(
        keysFor(isAuthMode).map(({ key, shown, isTextKey }) => [key, shown, isTextKey]),
      ).toEqual(
        keys.map((key) => [
          key,
          key !== 'Forgot?' || isAuthMode,
          key === 'Forgot?' || key === 'Delete',
        ]),
      );
    }
  });

  it('gives each key its action', () => {
    const h = handlers();
    const keys = keysFor(true, h);
    // If a key were missing, the optional call would do nothing and the expectations below would
    // fail.
    keys.find((key) => key.key === '7')?.action();
    keys.find((key) => key.key === 'Forgot?')?.action();
    keys.find((key) => key.key === 'Delete')?.action();
    expect(h.press).toHaveBeenCalledWith('7');
    expect(h.reset).toHaveBeenCalledTimes(1);
    expect(h.remove).toHaveBeenCalledTimes(1);
  });

  it('colours a key while it is pressed', () => {
    const { colors } = lightTheme;
    // The skipped places lead to index 9, the tenth key, which is "Forgot?".
    const [digit, , , , , , , , , forgot] = keysFor(true);
    expect([digit?.containerStyle(false), digit?.containerStyle(true)]).toEqual([
      [styles.digitKey, { backgroundColor: colors.pinKeyBackground }],
      [styles.digitKey, { backgroundColor: colors.pinKeyBackgroundActive }],
    ]);
    // A text key has no background at rest but shares the digits' colour while pressed.
    expect([forgot?.containerStyle(false), forgot?.containerStyle(true)]).toEqual([
      [styles.textKey, { backgroundColor: 'transparent' }],
      [styles.textKey, { backgroundColor: colors.pinKeyBackgroundActive }],
    ]);
    expect([digit?.labelStyle(false), forgot?.labelStyle(true)]).toEqual([
      [styles.digitLabel, { color: colors.onBackground }],
      [styles.textLabel, { color: colors.primary }],
    ]);
  });
});
