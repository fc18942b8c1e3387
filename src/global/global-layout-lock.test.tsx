import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { saveSettingsPin, type UserSettings } from '@/core/store';
import { digestPin } from '@/core/store/pin-digest';
import { saltToText } from '@/core/store/pin-material';
import { STORAGE_KEY } from '@/core/store/stored-record';
import { saveFavourites } from '@/favourites';
import { PIN_ATTEMPTS_KEY } from '@/lock/pin-attempts';
import type { StorageChange } from '@/platform/storage-changes';
import { saveSavedPages } from '@/saved-pages';
import { saveSearchTerm } from '@/search';
import { fakeRandomBytes } from '@test/fake-platform';
import {
  analyticsReports,
  appState,
  clearAnalyticsReports,
  fakeBiometrics,
  fakeCookieStore,
  fakeDialogs,
  fakeDocumentStore,
} from '@test/platform';
import type { AppPlatform } from '@/global/compose-app';
import { createFakeAppPlatform, renderApp, type RenderAppOptions } from '@test/render';
import { initialRootState, SECURE_KEYS } from '@test/store';

const START = new Date('2026-03-01T10:00:00.000Z');
const PIN = '1234';
const SALT = saltToText(fakeRandomBytes(16));
const DIGEST = digestPin(PIN, SALT);

type Device = Omit<ReturnType<typeof createFakeAppPlatform>, 'onStorageChanged'> &
  Pick<AppPlatform, 'onStorageChanged'> & {
    /** What the browser tells the app when another tab changed storage. */
    changeElsewhere: (change: StorageChange) => void;
  };

/** A device whose storage holds what a set and confirmed PIN 1234 leaves there. */
function deviceWithPin(settings: Partial<UserSettings> = {}): Device {
  const platform = createFakeAppPlatform();
  platform.keyValueStore.items.set(
    STORAGE_KEY,
    JSON.stringify({ version: 2, userSettings: { pinProtection: true, ...settings } }),
  );
  platform.secureStore.items.set(
    SECURE_KEYS.pinSecrets,
    JSON.stringify({ pin: DIGEST, confirm: DIGEST, pinSalt: SALT }),
  );
  const listeners = new Set<(change: StorageChange) => void>();
  return {
    ...platform,
    onStorageChanged: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    changeElsewhere: (change) => listeners.forEach((listener) => listener(change)),
  };
}

const start = (platform: Device = deviceWithPin(), actions: RenderAppOptions['actions'] = []) =>
  renderApp('/', { platform, actions });

/** A first start with protection just turned on, as the settings' switch leaves it. */
const startSettingAPin = () =>
  renderApp('/', { actions: [saveSettingsPin({ pinProtection: true })] });

const heading = (text: string) => screen.findByRole('header', { name: text });
const lockScreenShown = () => screen.queryByTestId('pin-protect') !== null;
const alertTitles = () => fakeDialogs().alerts.map((alert) => alert.title);
const storedAttempts = (platform: Device) =>
  JSON.parse(platform.secureStore.items.get(PIN_ATTEMPTS_KEY) ?? 'null');

async function typePin(digits: string) {
  for (const digit of digits) {
    fireEvent.press(screen.getByRole('button', { name: digit }));
  }
  // The fourth digit submits; the submission ends when the entry is cleared or the lock opens.
  await waitFor(() => {
    if (lockScreenShown())
      expect(screen.getAllByTestId('pin-dot-empty', { includeHiddenElements: true })).toHaveLength(
        4,
      );
  });
}

const settle = () => act(async () => undefined);

beforeEach(() => {
  appState().set('active');
  jest.useFakeTimers({ now: START, advanceTimers: true });
});
afterEach(() => jest.useRealTimers());

describe('setting a PIN', () => {
  it('sets, confirms, shows "All set" alone, and continues unlocked', async () => {
    const { store } = await startSettingAPin();
    await heading('Set a 4-digit pin');
    expect(screen.queryByRole('button', { name: 'Forgot?' })).toBeNull();

    await typePin('1234');
    await heading('Confirm your pin');
    await typePin('1234');

    await heading('All set');
    expect(screen.queryByText('Customize')).toBeNull();
    expect(screen.getByText('You can now use your PIN to unlock the app.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));

    // The confirming digits are checked at once and open the lock.
    await waitFor(() => expect(lockScreenShown()).toBe(false));
    expect(screen.getByText('Customize')).toBeVisible();
    const settings = store.getState().loadUserSettings;
    expect(settings).toMatchObject({ locked: false, showConfirmationScreen: false });
    expect(settings.pin).toMatch(/^pbkdf2-sha256\$/);
    expect(settings.confirm).toMatch(/^pbkdf2-sha256\$/);
    expect(fakeDialogs().alerts).toEqual([]);
  });

  it('starts again when the confirmation differs, without "All set"', async () => {
    const { store } = await startSettingAPin();
    await typePin('1234');
    await heading('Confirm your pin');
    await typePin('4321');

    await heading('Set a 4-digit pin');
    expect(alertTitles()).toEqual(['PINs do not match. Try again']);
    expect(screen.queryByText('All set')).toBeNull();
    expect(store.getState().loadUserSettings).toMatchObject({ pin: '', confirm: '', locked: true });
    expect(screen.getAllByTestId('pin-dot-empty', { includeHiddenElements: true })).toHaveLength(4);
  });
});

// The digest and the check wait for the hashing code's chunk: what the user does meanwhile wins.
describe('while a PIN is being digested or checked', () => {
  /** Types an entry up to its fourth digit, and lets its submission begin. */
  const submitting = async (digits: string) => {
    for (const digit of digits) fireEvent.press(screen.getByRole('button', { name: digit }));
    await Promise.resolve();
  };

  it('a cancel leaves no PIN behind', async () => {
    const view = await startSettingAPin();
    await heading('Set a 4-digit pin');
    await submitting('1234');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(view.getPathname()).toBe('/settings'));
    await settle();
    expect(view.store.getState().loadUserSettings).toMatchObject({
      pinProtection: false,
      pin: '',
      confirm: '',
    });
    expect(lockScreenShown()).toBe(false);
  });

  it('"Forgot?" is not followed by the wrong entry it overtook', async () => {
    const platform = deviceWithPin();
    const { store } = await start(platform);
    await heading('Enter your pin');
    await submitting('0000');
    fireEvent.press(screen.getByRole('button', { name: 'Forgot?' }));
    act(() => fakeDialogs().press('Confirm'));
    await settle();
    expect(alertTitles()).toEqual(['Forgot PIN?']);
    expect(store.getState().loadPinAttempts.failedAttempts).toBe(0);
  });
});

describe('unlocking', () => {
  it('hides the app beneath the lock screen from screen readers until the PIN opens it', async () => {
    await start();
    await heading('Enter your pin');
    expect(screen.queryByText('Customize')).toBeNull();
    expect(screen.getByText('Customize', { includeHiddenElements: true })).toBeTruthy();

    await typePin('1234');
    await waitFor(() => expect(screen.getByText('Customize')).toBeVisible());
  });

  it('counts three wrong entries, then locks for a minute, even against the right PIN', async () => {
    const platform = deviceWithPin();
    const { store } = await start(platform);
    await heading('Enter your pin');

    for (let i = 0; i < 2; i += 1) await typePin('0000');
    expect(screen.queryByText('1 try left before a 1-minute lock')).toBeNull();
    await typePin('0000');
    expect(alertTitles()).toEqual(['Incorrect pin', 'Incorrect pin', 'Incorrect pin']);
    expect(await screen.findByText('1 try left before a 1-minute lock')).toBeTruthy();
    expect(screen.getAllByTestId('pin-dot-empty', { includeHiddenElements: true })).toHaveLength(4);

    await typePin('0000');
    expect(alertTitles().at(-1)).toBe('Account is locked. Try again later');
    await waitFor(() =>
      expect(storedAttempts(platform)).toEqual({
        failedAttempts: 3,
        lockedUntil: 'Sun, 01 Mar 2026 10:01:00 GMT',
      }),
    );

    // During the lock the keys take nothing, the right PIN neither; "Forgot?" still works.
    await waitFor(() => expect(screen.queryByText('1 try left before a 1-minute lock')).toBeNull());
    await typePin('1234');
    expect(alertTitles()).toHaveLength(4);
    expect(screen.getByRole('button', { name: '1' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Forgot?' })).toBeEnabled();
    expect(store.getState().loadUserSettings.locked).toBe(true);

    // Once the minute is over, one wrong entry locks again: the count stays at three.
    jest.setSystemTime(new Date('2026-03-01T10:01:01.000Z'));
    await waitFor(() => expect(screen.getByRole('button', { name: '0' })).toBeEnabled());
    await typePin('0000');
    expect(alertTitles().at(-1)).toBe('Account is locked. Try again later');
    await waitFor(() =>
      expect(storedAttempts(platform)).toEqual({
        failedAttempts: 3,
        // A minute after the entry, which waited a tick of the countdown for the keys.
        lockedUntil: expect.stringMatching(/^Sun, 01 Mar 2026 10:02:0[12] GMT$/),
      }),
    );

    jest.setSystemTime(new Date('2026-03-01T10:02:02.000Z'));
    await waitFor(() => expect(screen.getByRole('button', { name: '1' })).toBeEnabled());
    await typePin('1234');
    await waitFor(() => expect(lockScreenShown()).toBe(false));
    expect(store.getState().loadUserSettings.locked).toBe(false);
  });

  const unavailable = () => Promise.reject(new Error('keychain unavailable'));
  /** Makes one operation on the attempts record fail. */
  const breakAttempts = {
    read: (platform: Device) => {
      const { get } = platform.secureStore;
      platform.secureStore.get = (key) => (key === PIN_ATTEMPTS_KEY ? unavailable() : get(key));
    },
    written: (platform: Device) => {
      const { set } = platform.secureStore;
      platform.secureStore.set = (key, value) =>
        key === PIN_ATTEMPTS_KEY ? unavailable() : set(key, value);
    },
  };

  it.each(['read', 'written'] as const)(
    'still locks at the fourth wrong entry while the attempts record cannot be %s',
    async (operation) => {
      const platform = deviceWithPin();
      breakAttempts[operation](platform);
      const { store } = await start(platform);
      await heading('Enter your pin');
      for (let i = 0; i < 4; i += 1) await typePin('0000');
      expect(alertTitles()).toEqual([
        'Incorrect pin',
        'Incorrect pin',
        'Incorrect pin',
        'Account is locked. Try again later',
      ]);
      await typePin('1234');
      expect(alertTitles().at(-1)).toBe('Account is locked. Try again later');
      expect(store.getState().loadUserSettings.locked).toBe(true);
    },
  );

  it('keeps the count and the lock across a restart', async () => {
    const platform = deviceWithPin();
    const first = await start(platform);
    await heading('Enter your pin');
    for (let i = 0; i < 4; i += 1) await typePin('0000');
    await waitFor(() => expect(storedAttempts(platform)?.failedAttempts).toBe(3));
    first.unmount();
    first.app.persistor.stop();

    // A new process over the same storage: the lock lives in the secure store.
    await start(platform);
    await heading('Enter your pin');
    fakeDialogs().reset();
    // The stored lock is read back: the countdown shows and the keys wait.
    expect(await screen.findByTestId('pin-lock-countdown')).toBeTruthy();
    await typePin('1234');
    expect(alertTitles()).toEqual([]);
    expect(screen.getByRole('button', { name: '1' })).toBeDisabled();

    jest.setSystemTime(new Date('2026-03-01T10:01:30.000Z'));
    await waitFor(() => expect(screen.getByRole('button', { name: '0' })).toBeEnabled());
    await typePin('0000');
    expect(alertTitles().at(-1)).toBe('Account is locked. Try again later');
  });

  it.each([
    ['an unreadable record', '{"failedAttempts": "many"'],
    ['an unreadable instant', '{"failedAttempts": 2, "lockedUntil": "next Tuesday"}'],
  ])('reads %s as no lock', async (_case, stored) => {
    const platform = deviceWithPin();
    platform.secureStore.items.set(PIN_ATTEMPTS_KEY, stored);
    const { store } = await start(platform);
    await heading('Enter your pin');
    await typePin('0000');
    expect(alertTitles()).toEqual(['Incorrect pin']);
    await typePin('1234');
    await waitFor(() => expect(store.getState().loadUserSettings.locked).toBe(false));
  });

  it('locks again when the app comes back from the background', async () => {
    await start();
    await heading('Enter your pin');
    await typePin('1234');
    await waitFor(() => expect(lockScreenShown()).toBe(false));
    act(() => appState().set('background'));
    act(() => appState().set('active'));
    await heading('Enter your pin');
  });

  it('reports the lock screen as the screen "PIN"', async () => {
    await start();
    await heading('Enter your pin');
    expect(analyticsReports('screen_view')).toContainEqual({
      kind: 'screen_view',
      view: { screen_name: 'PIN', screen_class: 'App Screen' },
    });
  });
});

describe('"Forgot?"', () => {
  it('asks first, and "Cancel" changes nothing', async () => {
    const { store } = await start();
    fireEvent.press(await screen.findByRole('button', { name: 'Forgot?' }));
    expect(fakeDialogs().latest()).toMatchObject({
      title: 'Forgot PIN?',
      message: 'To reset your PIN, the app will need to log you out and clear your search history.',
    });
    const before = store.getState();
    act(() => fakeDialogs().press('Cancel'));
    expect(store.getState()).toBe(before);
    await waitFor(() =>
      expect(analyticsReports('event')).toContainEqual({
        kind: 'event',
        name: 'PIN_Screen',
        params: { event_action: 'Reset PIN', user_action: 'Cancelled' },
      }),
    );
  });

  it('resets the app during a lock, and with it the count of failures', async () => {
    clearAnalyticsReports();
    const platform = deviceWithPin({ theme: 'dark', shareStatistics: true });
    // The drug pages kept for offline reading say as much as the searches.
    const page = { id: 'abc123', path: '/ozempic.html', title: 'Ozempic', section: '' };
    fakeDocumentStore().files.set('saved-page-abc123.html', '<p>Ozempic</p>');
    const { store } = await start(platform, [
      saveSearchTerm(['ibuprofen']),
      saveSavedPages([{ ...page, savedAt: START.toISOString(), bytes: 10 }]),
      saveFavourites([]),
    ]);
    await heading('Enter your pin');
    for (let i = 0; i < 4; i += 1) await typePin('0000');
    await waitFor(() => expect(storedAttempts(platform)?.lockedUntil).not.toBe(''));

    fireEvent.press(screen.getByRole('button', { name: 'Forgot?' }));
    act(() => fakeDialogs().press('Confirm'));
    await settle();

    expect(lockScreenShown()).toBe(false);
    const state = store.getState();
    const initial = initialRootState();
    expect(state.loadUserSettings).toEqual(initial.loadUserSettings);
    expect(state.loadSavedSearches.savedSearchTerms).toEqual([]);
    expect(state.loadSavedPages.savedPages).toEqual([]);
    await waitFor(() =>
      expect(fakeDocumentStore().files.has('saved-page-abc123.html')).toBe(false),
    );
    expect(state.loadFavourites).toEqual(initial.loadFavourites);
    expect(fakeCookieStore().clearAll).toHaveBeenCalled();
    expect(analyticsReports('event')).toContainEqual({
      kind: 'event',
      name: 'PIN_Screen',
      params: { event_action: 'Reset PIN', user_action: 'Confirmed' },
    });
    await waitFor(() =>
      expect(storedAttempts(platform)).toEqual({ failedAttempts: 0, lockedUntil: '' }),
    );
  });
});

describe('the attempts record, which every tab of the app shares', () => {
  const LOCKED = 'Account is locked. Try again later';
  const LOCK_INSTANT = 'Sun, 01 Mar 2026 10:01:00 GMT';
  /** Another tab writes the record, and the browser tells this one. */
  const anotherTabStores = async (platform: Device, failedAttempts: number, lockedUntil = '') => {
    platform.secureStore.items.set(
      PIN_ATTEMPTS_KEY,
      JSON.stringify({ failedAttempts, lockedUntil }),
    );
    platform.changeElsewhere({ store: 'secure', key: PIN_ATTEMPTS_KEY });
    await settle();
  };

  it('takes another tab’s lock while open: the countdown shows and the right PIN opens nothing', async () => {
    const platform = deviceWithPin();
    const { store, app } = await start(platform);
    await heading('Enter your pin');
    await anotherTabStores(platform, 3, LOCK_INSTANT);
    await act(() => app.persistor.adopted());
    expect(await screen.findByTestId('pin-lock-countdown')).toBeTruthy();
    await typePin('1234');
    expect(store.getState().loadUserSettings.locked).toBe(true);
    expect(storedAttempts(platform)).toEqual({ failedAttempts: 3, lockedUntil: LOCK_INSTANT });
  });

  it('counts on from another tab’s failures: the count only rises', async () => {
    const platform = deviceWithPin();
    const { app } = await start(platform);
    await heading('Enter your pin');
    await typePin('0000');
    await waitFor(() => expect(storedAttempts(platform)?.failedAttempts).toBe(1));
    await anotherTabStores(platform, 3);
    await act(() => app.persistor.adopted());
    await typePin('0000');
    expect(alertTitles()).toEqual(['Incorrect pin', LOCKED]);
    await waitFor(() =>
      expect(storedAttempts(platform)).toEqual({ failedAttempts: 3, lockedUntil: LOCK_INSTANT }),
    );
  });

  it('sets the count back to 0 after the right PIN', async () => {
    const platform = deviceWithPin();
    await start(platform);
    await heading('Enter your pin');
    await typePin('0000');
    await typePin('0000');
    await typePin('1234');
    await waitFor(() =>
      expect(storedAttempts(platform)).toEqual({ failedAttempts: 0, lockedUntil: '' }),
    );
  });

  it('sets the count back to 0 after a biometric check, but opens nothing during a lock', async () => {
    fakeBiometrics().enrolled = 'Face ID';
    const platform = deviceWithPin({ biometricUnlock: true });
    platform.secureStore.items.set(
      PIN_ATTEMPTS_KEY,
      JSON.stringify({ failedAttempts: 3, lockedUntil: LOCK_INSTANT }),
    );
    const { store } = await start(platform);
    await heading('Enter your pin');
    await settle();
    expect(store.getState().loadUserSettings.locked).toBe(true);
    expect(storedAttempts(platform)).toEqual({ failedAttempts: 3, lockedUntil: LOCK_INSTANT });

    jest.setSystemTime(new Date('2026-03-01T10:01:01.000Z'));
    fireEvent.press(screen.getByRole('button', { name: 'Use Face ID' }));
    await waitFor(() => expect(store.getState().loadUserSettings.locked).toBe(false));
    await waitFor(() =>
      expect(storedAttempts(platform)).toEqual({ failedAttempts: 0, lockedUntil: '' }),
    );
  });
});

describe('the lock screen’s countdown, read from the attempts record', () => {
  const countdown = () => screen.queryByTestId('pin-lock-countdown');
  const LOCK_INSTANT = 'Sun, 01 Mar 2026 10:01:00 GMT';
  const withLock = (platform = deviceWithPin()) => {
    platform.secureStore.items.set(
      PIN_ATTEMPTS_KEY,
      JSON.stringify({ failedAttempts: 3, lockedUntil: LOCK_INSTANT }),
    );
    return platform;
  };

  it('shows a stored lock from the start, counts it down and goes when it ends', async () => {
    await start(withLock());
    await heading('Enter your pin');
    await waitFor(() => expect(countdown()).toHaveTextContent(/^Try again in \d+ s$/));
    // The clock runs on during the render: set it, then let the next second's tick come.
    jest.setSystemTime(new Date('2026-03-01T10:00:14.000Z'));
    act(() => jest.advanceTimersByTime(1_000));
    expect(countdown()).toHaveTextContent('Try again in 45 s');
    act(() => jest.advanceTimersByTime(45_000));
    expect(countdown()).toBeNull();
  });

  it('shows the lock that this tab sets at its fourth wrong entry', async () => {
    await start();
    await heading('Enter your pin');
    for (let i = 0; i < 3; i += 1) await typePin('0000');
    expect(countdown()).toBeNull();
    await typePin('0000');
    expect(alertTitles().at(-1)).toBe('Account is locked. Try again later');
    await waitFor(() => expect(countdown()).toHaveTextContent(/^Try again in \d+ s$/));
  });
});

describe('a PIN kept in plain digits by an older version', () => {
  it('unlocks with those digits and is held only as a digest', async () => {
    const platform = createFakeAppPlatform();
    platform.keyValueStore.items.set(
      STORAGE_KEY,
      JSON.stringify({ version: 1, userSettings: { pinProtection: true } }),
    );
    platform.secureStore.items.set(
      SECURE_KEYS.pinSecrets,
      JSON.stringify({ pin: '2468', confirm: '2468', pinSalt: '' }),
    );
    const { store, app } = await renderApp('/', { platform });
    await heading('Enter your pin');

    await typePin('2468');
    await waitFor(() => expect(store.getState().loadUserSettings.locked).toBe(false));
    await act(() => app.persistor.flush());
    const secrets = platform.secureStore.items.get(SECURE_KEYS.pinSecrets) ?? '';
    expect(secrets).not.toContain('2468');
    expect(JSON.parse(secrets).pin).toMatch(/^pbkdf2-sha256\$/);
  });
});

describe('biometric unlock', () => {
  const withBiometrics = () => {
    fakeBiometrics().enrolled = 'Face ID';
    return deviceWithPin({ biometricUnlock: true });
  };

  it('opens the lock on a successful check', async () => {
    const { store } = await start(withBiometrics());
    await waitFor(() => expect(store.getState().loadUserSettings.locked).toBe(false));
    expect(fakeBiometrics().checkBiometrics).toHaveBeenCalledTimes(1);
    expect(store.getState().loadUserSettings.pin).toBe(DIGEST);
  });

  it.each(['failed', 'cancelled'] as const)(
    'keeps the keypad when the check is %s, and can ask again',
    async (outcome) => {
      fakeBiometrics().outcome = outcome;
      const { store } = await start(withBiometrics());
      await waitFor(() => expect(fakeBiometrics().checkBiometrics).toHaveBeenCalledTimes(1));
      await settle();
      expect(store.getState().loadUserSettings.locked).toBe(true);
      expect(screen.getByRole('button', { name: '5' })).toBeTruthy();

      fakeBiometrics().outcome = 'success';
      fireEvent.press(screen.getByRole('button', { name: 'Use Face ID' }));
      await waitFor(() => expect(store.getState().loadUserSettings.locked).toBe(false));
    },
  );

  it('asks on the return from the background, not while away nor after its own prompt', async () => {
    const { store } = await start(withBiometrics());
    const check = fakeBiometrics().checkBiometrics;
    await waitFor(() => expect(store.getState().loadUserSettings.locked).toBe(false));
    act(() => appState().set('inactive')); // what the prompt itself does on iOS
    act(() => appState().set('active'));
    act(() => appState().set('background'));
    await settle();
    expect(check).toHaveBeenCalledTimes(1);
    expect(store.getState().loadUserSettings.locked).toBe(true);

    act(() => appState().set('active'));
    await waitFor(() => expect(store.getState().loadUserSettings.locked).toBe(false));
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('is not asked for while the setting is off', async () => {
    fakeBiometrics().enrolled = 'Face ID';
    await start();
    await heading('Enter your pin');
    await settle();
    expect(fakeBiometrics().checkBiometrics).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Use Face ID' })).toBeNull();
  });
});
