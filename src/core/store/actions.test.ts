import { createTestStore } from '@test/store';

import { getDefaultFavouritesOrder } from '../catalogue';
import {
  checkPinEntry,
  loadAppData,
  resetSettingsToDefault,
  saveSettings,
  saveSettingsPin,
} from './actions';
import { resetFavouritesToDefault, saveFavourites } from '@/favourites';
import { saveLocalHTML } from '@/mednotes';
import { saveSearchTerm } from '@/search';
import { saveUserCookies, saveUserDetails, saveUserLoggedIn } from '@/session';
import { setAppOpenCount, setCheckRateAppDate, setRatedAppDate } from '@/engagement';
import { verifyPin } from './pin-digest';

// The settings record of a first start, written out: a change of an initial value must show here.
const FIRST_START_SETTINGS = {
  theme: 'light',
  shareStatistics: true,
  pinProtection: false,
  keepLoggedIn: true,
  secureScreenBackground: true,
  searchHistory: true,
  locked: true,
  pin: '',
  confirm: '',
  pinSalt: '',
  biometricUnlock: false,
};

describe('state store', () => {
  it('starts with the initial values of every slice', () => {
    const state = createTestStore().getState();
    expect(state.loadInitialData.appData).toBeNull();
    expect(state.loadFavourites.favourites).toEqual(getDefaultFavouritesOrder());
    expect(state.loadUserSettings).toEqual(FIRST_START_SETTINGS);
    expect(state.loadUserDetails).toEqual({
      userDetails: null,
      userLoggedIn: false,
      userCookies: [],
      run: { restored: false, sessionSeen: false },
    });
    expect(state.loadSavedSearches.savedSearchTerms).toEqual([]);
    expect(state.loadMednotesOffline.localHTML).toBe('');
    expect(state.loadAppRating).toEqual({
      ratedAppDate: '',
      checkRateAppDate: '',
      appOpenCount: 0,
    });
  });

  it('applies each plain action to its own slice only', () => {
    const store = createTestStore();
    const before = store.getState();
    const cookie = { name: 'bb_userid', value: '7', path: '/', domain: '.velunor.com' };
    const favourites = getDefaultFavouritesOrder().slice(0, 2);
    store.dispatch(loadAppData({ version: 3 }));
    store.dispatch(saveFavourites(favourites));
    store.dispatch(saveUserCookies([cookie]));
    store.dispatch(saveSearchTerm(['aspirin', 'ibuprofen']));
    store.dispatch(saveLocalHTML('<html>notes</html>'));
    store.dispatch(setRatedAppDate('2026-01-02T03:04:05.000Z'));
    store.dispatch(setCheckRateAppDate('2026-02-03T00:00:00.000Z'));
    store.dispatch(setAppOpenCount(4));

    const after = store.getState();
    expect(after.loadInitialData.appData).toEqual({ version: 3 });
    expect(after.loadFavourites.favourites).toEqual(favourites);
    expect(after.loadUserDetails.userCookies).toEqual([cookie]);
    expect(after.loadUserDetails.userLoggedIn).toBe(false);
    expect(after.loadSavedSearches.savedSearchTerms).toEqual(['aspirin', 'ibuprofen']);
    expect(after.loadMednotesOffline.localHTML).toBe('<html>notes</html>');
    expect(after.loadAppRating).toEqual({
      ratedAppDate: '2026-01-02T03:04:05.000Z',
      checkRateAppDate: '2026-02-03T00:00:00.000Z',
      appOpenCount: 4,
    });
    expect(after.loadUserSettings).toBe(before.loadUserSettings);

    store.dispatch(saveSearchTerm([]));
    expect(store.getState().loadSavedSearches.savedSearchTerms).toEqual([]);
  });

  it('merges settings, adds unknown keys, and resets to a fresh default record', () => {
    const store = createTestStore();
    store.dispatch(saveSettings({ theme: 'dark', showConfirmationScreen: true, auth: '' }));
    expect(store.getState().loadUserSettings).toEqual({
      ...FIRST_START_SETTINGS,
      theme: 'dark',
      showConfirmationScreen: true,
      auth: '',
    });
    // Every field changed, then reset: each one takes its first-start value again.
    const changed = Object.fromEntries(
      Object.entries(FIRST_START_SETTINGS).map(([key, value]) => [
        key,
        typeof value === 'boolean' ? !value : `${value}x`,
      ]),
    );
    store.dispatch(saveSettings(changed));
    store.dispatch(resetSettingsToDefault());
    expect(store.getState().loadUserSettings).toEqual(FIRST_START_SETTINGS);
  });

  it('resets edited favourites to the default order', () => {
    const store = createTestStore();
    store.dispatch(saveFavourites(getDefaultFavouritesOrder().reverse().slice(3)));
    store.dispatch(resetFavouritesToDefault());
    expect(store.getState().loadFavourites.favourites).toEqual(getDefaultFavouritesOrder());
    expect(store.getState().loadFavourites.favourites).toHaveLength(18);
  });

  it.each([
    [null, false],
    [{}, false],
    [{ user: null }, false],
    [{ user: {} }, false],
    [{ user: { userid: '' } }, false],
    [{ user: { userid: 0 } }, false],
    [{ user: { userid: '0' } }, false],
    [{ user: { userid: 1234 } }, true],
    [{ user: { userid: '1234' } }, true],
  ])('saveUserDetails(%j) signs in: %p', (profile, signedIn) => {
    const store = createTestStore({ loadUserDetails: { userLoggedIn: !signedIn } });
    store.dispatch(saveUserDetails(profile));
    expect(store.getState().loadUserDetails.userDetails).toEqual(profile);
    expect(store.getState().loadUserDetails.userLoggedIn).toBe(signedIn);
  });

  it('saveUserLoggedIn sets the flag alone', () => {
    const store = createTestStore();
    store.dispatch(saveUserLoggedIn(true));
    expect(store.getState().loadUserDetails).toMatchObject({
      userLoggedIn: true,
      userDetails: null,
    });
  });
});

describe('saveSettingsPin', () => {
  const settingsOf = (store: ReturnType<typeof createTestStore>) =>
    store.getState().loadUserSettings;

  async function storeWithPin(pin = '1234') {
    const store = createTestStore({ loadUserSettings: { pinProtection: true } });
    await store.dispatch(saveSettingsPin({ pin }));
    await store.dispatch(saveSettingsPin({ confirm: pin }));
    return store;
  }

  it('turning protection on keeps the lock closed with no PIN, at once', () => {
    const store = createTestStore({ loadUserSettings: { locked: false } });
    void store.dispatch(saveSettingsPin({ pinProtection: true }));
    expect(settingsOf(store)).toMatchObject({ pinProtection: true, pin: '', locked: true });
  });

  it('stores salted digests, never the digits', async () => {
    const store = await storeWithPin('4321');
    const { pin, confirm, pinSalt } = settingsOf(store);
    expect(pinSalt).toMatch(/^[0-9a-f]{32}$/);
    expect(pin).not.toContain('4321');
    expect(pin).toMatch(/^pbkdf2-sha256\$\d+\$[0-9a-f]{64}$/);
    expect(confirm).toBe(pin); // same digits, same salt
    expect(verifyPin('4321', pin, pinSalt)).toBe(true);
    expect(verifyPin('4322', pin, pinSalt)).toBe(false);
    await expect(store.dispatch(checkPinEntry('4321'))).resolves.toBe('match');
    await expect(store.dispatch(checkPinEntry('4322'))).resolves.toBe('wrong');
  });

  it('keeps the salt of the first digest for later ones', async () => {
    const store = await storeWithPin('1111');
    const salt = settingsOf(store).pinSalt;
    await store.dispatch(saveSettings({ pin: '' }));
    await store.dispatch(saveSettingsPin({ pin: '2222' }));
    expect(settingsOf(store).pinSalt).toBe(salt);
    expect(verifyPin('2222', settingsOf(store).pin, salt)).toBe(true);
  });

  // Only the lock's controller opens the lock, once it has checked an entry itself.
  it.each([
    ['a settings change', { shareStatistics: false }],
    ['a locked flag', { locked: false }],
    ['a new PIN', { confirm: '2468' }],
  ])('never opens the lock, with %s (%j)', async (_case, patch) => {
    const store = await storeWithPin('1234');
    store.dispatch(saveSettings({ locked: false, confirm: '' }));
    await store.dispatch(saveSettingsPin(patch));
    expect(settingsOf(store).locked).toBe(true);
  });

  it('turning protection off empties both digests and closes the lock', async () => {
    const store = await storeWithPin('1234');
    store.dispatch(saveSettings({ locked: false }));
    await store.dispatch(saveSettingsPin({ pinProtection: false }));
    expect(settingsOf(store)).toMatchObject({
      pinProtection: false,
      pin: '',
      confirm: '',
      locked: true,
    });
  });

  it('merges the other entries of the payload like saveSettings', async () => {
    const store = createTestStore();
    await store.dispatch(saveSettingsPin({ pinProtection: true, theme: 'dark', extra: 'kept' }));
    expect(settingsOf(store)).toMatchObject({ theme: 'dark', extra: 'kept' });
  });

  // The digest waits for the hashing code: whatever happens meanwhile must win over it.
  describe('while a digest is being made', () => {
    it.each([
      ['the setting is cancelled', saveSettings({ pinProtection: false, pin: '', confirm: '' })],
      ['"Forgot?" resets the settings', resetSettingsToDefault()],
    ])('drops it when %s', async (_case, meanwhile) => {
      const store = createTestStore({ loadUserSettings: { pinProtection: true } });
      const digest = store.dispatch(saveSettingsPin({ pin: '1234' }));
      store.dispatch(meanwhile);
      await expect(digest).resolves.toBe(false);
      expect(settingsOf(store)).toMatchObject({ pinProtection: false, pin: '', confirm: '' });
    });

    it('keeps the first of two taps, and the second changes nothing', async () => {
      const store = createTestStore({ loadUserSettings: { pinProtection: true } });
      const first = store.dispatch(saveSettingsPin({ pin: '1234' }));
      const second = store.dispatch(saveSettingsPin({ pin: '5678' }));
      expect(await Promise.all([first, second])).toEqual([true, false]);
      const { pin, pinSalt } = settingsOf(store);
      expect(verifyPin('1234', pin, pinSalt)).toBe(true);
    });

    it('tells a check that the PIN changed under it, so that it counts for nothing', async () => {
      const store = await storeWithPin('1234');
      const check = store.dispatch(checkPinEntry('0000'));
      store.dispatch(resetSettingsToDefault());
      await expect(check).resolves.toBe('changed');
    });
  });
});
