import { createTestPersistence, OFFLINE_COPY_FILE, SECURE_KEYS } from '@test/store';

import { saveFavourites } from '@/favourites';
import { saveLocalHTML } from '@/mednotes';
import { saveSearchTerm } from '@/search';
import { saveUserCookies, saveUserLoggedIn } from '@/session';
import { getDefaultFavouritesOrder } from '../catalogue';
import { resetSettingsToDefault, saveSettings, saveSettingsPin } from './actions';
import { STORAGE_KEY } from './stored-record';

const COOKIE = { name: 'bb_userid', value: '77', path: '/', secure: true };

/** Two tabs of one browser: two apps over the same storage, each told of the other's writes. */
async function twoTabs() {
  const persistence = createTestPersistence();
  const a = persistence.start();
  const b = persistence.start();
  await Promise.all([a.started, b.started]);
  /** Writes what `tab` changed, and lets the other tabs hear of it as the browser would. */
  const write = async (tab: typeof a) => {
    await tab.persistor.flush();
    persistence.changeElsewhere({ store: 'keyValue', key: STORAGE_KEY });
    persistence.changeElsewhere({ store: 'secure', key: SECURE_KEYS.pinSecrets });
    persistence.changeElsewhere({ store: 'secure', key: SECURE_KEYS.cookies });
    await Promise.all([a.persistor.adopted(), b.persistor.adopted()]);
  };
  const stop = () => [a, b].forEach((tab) => tab.persistor.stop());
  return { ...persistence, a, b, write, stop };
}

describe('changes made in another tab', () => {
  it('reach the open tab, which does not write them back', async () => {
    const tabs = await twoTabs();
    const favourites = getDefaultFavouritesOrder().slice(3);
    tabs.a.store.dispatch(saveFavourites(favourites));
    tabs.a.store.dispatch(saveSearchTerm(['ibuprofen']));
    tabs.a.store.dispatch(saveSettings({ theme: 'dark' }));
    await tabs.write(tabs.a);

    const b = tabs.b.store.getState();
    expect(b.loadFavourites.favourites).toEqual(favourites);
    expect(b.loadSavedSearches.savedSearchTerms).toEqual(['ibuprofen']);
    expect(b.loadUserSettings.theme).toBe('dark');
    const writes = tabs.keyValue.writes;
    await tabs.b.persistor.flush();
    expect(tabs.keyValue.writes).toBe(writes);
    tabs.stop();
  });

  it('leave the slices that they did not change as they were, to the identity', async () => {
    const tabs = await twoTabs();
    const favourites = tabs.b.store.getState().loadFavourites;
    tabs.a.store.dispatch(saveSettings({ theme: 'dark' }));
    await tabs.write(tabs.a);
    expect(tabs.b.store.getState().loadUserSettings.theme).toBe('dark');
    expect(tabs.b.store.getState().loadFavourites).toBe(favourites);
    tabs.stop();
  });

  it('keep what the open tab changed and had not yet written', async () => {
    const tabs = await twoTabs();
    tabs.a.store.dispatch(saveSearchTerm(['naproxen']));
    await tabs.a.persistor.flush();
    tabs.b.store.dispatch(saveSettings({ searchHistory: false }));
    await tabs.write(tabs.a);
    expect(tabs.b.store.getState().loadUserSettings.searchHistory).toBe(false);
    expect(tabs.b.store.getState().loadSavedSearches.savedSearchTerms).toEqual(['naproxen']);
    expect(JSON.parse(tabs.keyValue.items.get(STORAGE_KEY) ?? '{}')).toMatchObject({
      userSettings: { searchHistory: false },
      savedSearchTerms: { savedSearchTerms: ['naproxen'] },
    });
    tabs.stop();
  });

  it('sign the open tab out when the other signs out', async () => {
    const tabs = await twoTabs();
    tabs.a.store.dispatch(saveUserLoggedIn(true));
    tabs.a.store.dispatch(saveUserCookies([COOKIE]));
    await tabs.write(tabs.a);
    expect(tabs.b.store.getState().loadUserDetails.userCookies).toEqual([COOKIE]);

    // The sign-out clears the key-value store, which the other tab hears before the rewrite.
    await tabs.deviceStorage.clearAllDeviceStorage();
    tabs.changeElsewhere({ store: 'keyValue', key: STORAGE_KEY });
    await tabs.b.persistor.adopted();
    tabs.a.store.dispatch(saveUserLoggedIn(false));
    tabs.a.store.dispatch(saveUserCookies([]));
    await tabs.write(tabs.a);
    expect(tabs.b.store.getState().loadUserDetails).toMatchObject({
      userLoggedIn: false,
      userCookies: [],
    });
    await tabs.b.persistor.flush();
    expect(JSON.parse(tabs.keyValue.items.get(STORAGE_KEY) ?? '{}').userDetails).toMatchObject({
      userLoggedIn: false,
    });
    tabs.stop();
  });

  it('bring a new offline copy to the open tab', async () => {
    const tabs = await twoTabs();
    await Promise.all([tabs.a.persistor.readDocuments(), tabs.b.persistor.readDocuments()]);
    tabs.a.store.dispatch(saveLocalHTML('<html>notes</html>'));
    await tabs.a.persistor.flush();
    tabs.changeElsewhere({ store: 'documents', key: OFFLINE_COPY_FILE });
    await tabs.b.persistor.readDocuments();
    expect(tabs.b.store.getState().loadMednotesOffline.localHTML).toBe('<html>notes</html>');
    tabs.stop();
  });

  describe('to the PIN lock', () => {
    it('lock the open tab when a PIN is set there, and keep its closed lock closed', async () => {
      const tabs = await twoTabs();
      tabs.a.store.dispatch(saveSettingsPin({ pinProtection: true }));
      await tabs.a.store.dispatch(saveSettingsPin({ pin: '1234' }));
      await tabs.a.store.dispatch(saveSettingsPin({ confirm: '1234' }));
      tabs.b.store.dispatch(saveSettings({ locked: false }));
      await tabs.write(tabs.a);
      const settings = tabs.b.store.getState().loadUserSettings;
      expect(settings).toMatchObject({ pinProtection: true, locked: true });
      expect(settings.pin).toBe(tabs.a.store.getState().loadUserSettings.pin);

      // A unlocks: that is not stored, and B stays locked.
      tabs.a.store.dispatch(saveSettings({ locked: false, theme: 'dark' }));
      await tabs.write(tabs.a);
      expect(tabs.b.store.getState().loadUserSettings).toMatchObject({
        theme: 'dark',
        locked: true,
      });
      tabs.stop();
    });

    it('hold the lock screen that shows when "Forgot?" turned protection off elsewhere', async () => {
      const tabs = await twoTabs();
      await tabs.a.store.dispatch(saveSettingsPin({ pinProtection: true, pin: '1234' }));
      await tabs.write(tabs.a);
      expect(tabs.b.store.getState().loadUserSettings).toMatchObject({
        pinProtection: true,
        locked: true,
      });
      tabs.a.store.dispatch(resetSettingsToDefault());
      tabs.a.store.dispatch(saveSearchTerm([]));
      await tabs.write(tabs.a);
      expect(tabs.b.store.getState().loadUserSettings).toMatchObject({
        pinProtection: false,
        pin: '',
        lockHeld: true,
      });
      expect(tabs.secure.items.has(SECURE_KEYS.pinSecrets)).toBe(false);
      tabs.stop();
    });
  });
});
