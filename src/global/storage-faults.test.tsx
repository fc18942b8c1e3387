import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { saveSettings, saveSettingsPin } from '@/core/store';
import { digestPin } from '@/core/store/pin-digest';
import { saltToText } from '@/core/store/pin-material';
import { STORAGE_KEY } from '@/core/store/stored-record';
import { PIN_UNREADABLE_TEXT } from '@/lock/pin-protect-form';
import { fakeRandomBytes } from '@test/fake-platform';
import { fakeDialogs } from '@test/platform';
import { createFakeAppPlatform, renderApp } from '@test/render';
import { SECURE_KEYS } from '@test/store';

import { STORAGE_PROBLEM_TEXTS } from './storage-notice';

const SALT = saltToText(fakeRandomBytes(16));
const PIN = '1234';
const SECRETS = JSON.stringify({
  pin: digestPin(PIN, SALT),
  confirm: digestPin(PIN, SALT),
  pinSalt: SALT,
});

/** A device that holds a PIN, with protection on or off in the record. */
function deviceWithPin(pinProtection: boolean) {
  const platform = createFakeAppPlatform();
  platform.keyValueStore.items.set(
    STORAGE_KEY,
    JSON.stringify({ version: 2, userSettings: { pinProtection, theme: 'dark' } }),
  );
  platform.secureStore.items.set(SECURE_KEYS.pinSecrets, SECRETS);
  return platform;
}

const unavailable = () => Promise.reject(new Error('keychain unavailable'));
const heading = (text: string) => screen.findByRole('header', { name: text });

function typePin(digits: string) {
  for (const digit of digits) fireEvent.press(screen.getByRole('button', { name: digit }));
}

describe('storage that fails', () => {
  it('keeps the lock closed, asking for the PIN, while the stored PIN cannot be read', async () => {
    const platform = deviceWithPin(true);
    const { get } = platform.secureStore;
    platform.secureStore.get = (key) => (key === SECURE_KEYS.pinSecrets ? unavailable() : get(key));
    const { store } = await renderApp('/', { platform });

    await heading('Enter your pin');
    expect(screen.getByText(PIN_UNREADABLE_TEXT)).toBeVisible();
    expect(screen.queryByText('Cancel')).toBeNull();
    typePin(PIN);
    await act(async () => undefined);
    expect(store.getState().loadUserSettings.locked).toBe(true);
    expect(fakeDialogs().alerts).toEqual([]);

    // The keychain answers again: "Try again" reads it, and the PIN opens the lock.
    platform.secureStore.get = get;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByText(PIN_UNREADABLE_TEXT)).toBeNull());
    typePin(PIN);
    await waitFor(() => expect(store.getState().loadUserSettings.locked).toBe(false));
  });

  it('keeps the lock closed when the record cannot be read but a PIN is kept', async () => {
    const platform = deviceWithPin(true);
    platform.keyValueStore.failNext.getItem = new Error('storage busy');
    const { store, app } = await renderApp('/', { platform });
    await heading('Enter your pin');
    expect(await screen.findByText(STORAGE_PROBLEM_TEXTS.unreadable)).toBeTruthy();
    // Nothing is written over the record it could not read.
    store.dispatch(saveSettings({ theme: 'light' }));
    await act(() => app.persistor.flush());
    expect(JSON.parse(platform.keyValueStore.items.get(STORAGE_KEY) ?? '{}')).toMatchObject({
      userSettings: { pinProtection: true, theme: 'dark' },
    });
  });

  it('asks for a new PIN, not a kept one, when protection is off in the record', async () => {
    const platform = deviceWithPin(false);
    const { store } = await renderApp('/', { platform });
    expect(store.getState().loadUserSettings.pin).toBe('');
    await act(async () => {
      store.dispatch(saveSettingsPin({ pinProtection: true }));
    });
    await heading('Set a 4-digit pin');
  });

  it('stays at "Set a 4-digit pin" with an error when the PIN cannot be stored', async () => {
    const platform = createFakeAppPlatform();
    const { set } = platform.secureStore;
    platform.secureStore.set = (key, value) =>
      key === SECURE_KEYS.pinSecrets ? unavailable() : set(key, value);
    const { store } = await renderApp('/', { platform });
    await act(async () => {
      store.dispatch(saveSettingsPin({ pinProtection: true }));
    });
    await heading('Set a 4-digit pin');
    typePin(PIN);
    await heading('Confirm your pin');
    typePin(PIN);
    await waitFor(() =>
      expect(fakeDialogs().alerts.map(({ title }) => title)).toEqual([
        "Your PIN couldn't be saved on this device. Try again",
      ]),
    );
    await heading('Set a 4-digit pin');
    expect(screen.queryByText('All set')).toBeNull();
    expect(await screen.findByText(STORAGE_PROBLEM_TEXTS.unsaved)).toBeTruthy();
  });

  it('says once that changes could not be saved, however many writes fail', async () => {
    const platform = createFakeAppPlatform();
    platform.keyValueStore.setItem = () => unavailable();
    const { store, app } = await renderApp('/', { platform });
    const told = jest.fn();
    const stop = app.services.subscribeStorageProblems(told);
    for (const theme of ['dark', 'light', 'dark']) {
      store.dispatch(saveSettings({ theme }));
      await act(() => app.persistor.flush());
    }
    stop();
    expect(told.mock.calls).toEqual([['unsaved']]);
    expect(await screen.findByText(STORAGE_PROBLEM_TEXTS.unsaved)).toBeTruthy();
  });
});
