import { fakeLog } from '@test/platform';
import { APP_STORE_LAYOUT } from '@/global/app-state';
import {
  FakeDocumentStore,
  FakeKeyValueStore,
  FakeSecureStore,
  fakeRandomBytes,
} from '@test/fake-platform';
import { createAppStore, createTestPersistence, OFFLINE_COPY_FILE, SECURE_KEYS } from '@test/store';

import { getDefaultFavouritesOrder } from '../catalogue';
import { saveSettings, saveSettingsPin } from './actions';
import { saveFavourites } from '@/favourites';
import { saveLocalHTML } from '@/mednotes';
import { saveSearchTerm } from '@/search';
import { saveUserCookies } from '@/session';
import { createDeviceStorage } from './device-storage';
import { createPendingWork } from './pending-work';
import { verifyPin } from './pin-digest';
import { StorePersistor } from './store-persistor';
import { INITIAL_SETTINGS } from './user-settings';
import { STORAGE_KEY } from './stored-record';

const COOKIE = { name: 'bb_sessionhash', value: 'secret-session-value', path: '/', secure: true };

/** Starts a persistor over storage holding `record` (as text) and waits for the restore. */
async function restoreFrom(
  record: string | null,
  seed?: (p: ReturnType<typeof createTestPersistence>) => void,
) {
  const persistence = createTestPersistence();
  if (record !== null) persistence.keyValue.items.set(STORAGE_KEY, record);
  seed?.(persistence);
  const app = persistence.start();
  expect(app.persistor.isRestored()).toBe(false);
  await app.started;
  expect(app.persistor.isRestored()).toBe(true);
  await app.persistor.readDocuments();
  return { ...persistence, ...app };
}

const storedRecord = (p: { keyValue: { items: Map<string, string> } }) =>
  JSON.parse(p.keyValue.items.get(STORAGE_KEY) ?? 'null');

describe('StorePersistor', () => {
  it('opens with the initial values on a first start and writes nothing until a change', async () => {
    const app = await restoreFrom(null);
    await app.persistor.flush();
    expect(app.store.getState().loadUserSettings).toEqual(INITIAL_SETTINGS);
    expect(app.store.getState().loadFavourites.favourites).toEqual(getDefaultFavouritesOrder());
    expect(app.keyValue.writes).toBe(0);
  });

  it.each([
    ['not JSON', '{"version": 1, "userSettings": {'],
    ['a list', '[1, 2, 3]'],
    [
      'slices of the wrong kind',
      '{"favourites": 4, "userSettings": "dark", "savedSearchTerms": {}}',
    ],
  ])('keeps the initial values when the record is %s', async (_case, text) => {
    const app = await restoreFrom(text);
    expect(app.store.getState().loadUserSettings).toEqual(INITIAL_SETTINGS);
    expect(app.store.getState().loadFavourites.favourites).toHaveLength(18);
    expect(app.store.getState().loadSavedSearches.savedSearchTerms).toEqual([]);
  });

  it('opens the gate even when every storage read fails', async () => {
    const app = await restoreFrom(null, (p) => {
      p.keyValue.failNext.getItem = new Error('disk');
      p.secure.get = () => Promise.reject(new Error('keychain'));
      p.documents.read = () => Promise.reject(new Error('file'));
    });
    expect(app.store.getState().loadUserSettings.theme).toBe('light');
  });

  it('fills fields that the stored copy lacks and drops malformed entries', async () => {
    const favourite = getDefaultFavouritesOrder()[4];
    const app = await restoreFrom(
      JSON.stringify({
        version: 1,
        userSettings: { theme: 'dark', searchHistory: 'yes', customFlag: true, nested: {} },
        favourites: { favourites: [favourite, { label: 'broken' }] },
        savedSearchTerms: { savedSearchTerms: ['aspirin', 3, null] },
        appRating: { appOpenCount: 5 },
      }),
    );
    const state = app.store.getState();
    expect(state.loadUserSettings).toEqual({
      ...INITIAL_SETTINGS,
      theme: 'dark',
      customFlag: true,
    });
    expect(state.loadFavourites.favourites).toEqual([favourite]);
    expect(state.loadSavedSearches.savedSearchTerms).toEqual(['aspirin']);
    expect(state.loadAppRating).toEqual({
      ratedAppDate: '',
      checkRateAppDate: '',
      appOpenCount: 5,
    });
    expect(state.loadUserDetails.userCookies).toEqual([]);
  });

  it('accepts slices written as JSON texts inside the record', async () => {
    const app = await restoreFrom(
      JSON.stringify({ userSettings: JSON.stringify({ theme: 'system', shareStatistics: false }) }),
    );
    expect(app.store.getState().loadUserSettings).toMatchObject({
      theme: 'system',
      shareStatistics: false,
    });
  });

  it('keeps session cookies and PIN secrets out of the key-value store', async () => {
    const first = await restoreFrom(null);
    first.store.dispatch(saveUserCookies([COOKIE]));
    first.store.dispatch(saveSettings({ pinProtection: true }));
    await first.store.dispatch(saveSettingsPin({ pin: '2468' }));
    await first.persistor.flush();

    const { pin, pinSalt } = first.store.getState().loadUserSettings;
    const plainText = [...first.keyValue.items.values()].join('\n');
    for (const secret of [COOKIE.value, pin, pinSalt, '2468']) {
      expect(plainText).not.toContain(secret);
    }
    expect(first.secure.items.get(SECURE_KEYS.cookies)).toContain(COOKIE.value);
    expect(first.secure.items.get(SECURE_KEYS.pinSecrets)).toContain(pin);

    // A restart over the same storage brings both back.
    const second = createTestPersistence();
    first.keyValue.items.forEach((value, key) => second.keyValue.items.set(key, value));
    first.secure.items.forEach((value, key) => second.secure.items.set(key, value));
    const again = second.start();
    await again.started;
    const restored = again.store.getState();
    expect(restored.loadUserDetails.userCookies).toEqual([COOKIE]);
    expect(
      verifyPin('2468', restored.loadUserSettings.pin, restored.loadUserSettings.pinSalt),
    ).toBe(true);
  });

  it('empties the secure copies when the cookies and PIN are cleared', async () => {
    const app = await restoreFrom(null);
    app.store.dispatch(saveUserCookies([COOKIE]));
    app.store.dispatch(saveSettingsPin({ pinProtection: true }));
    await app.store.dispatch(saveSettingsPin({ pin: '1357' }));
    await app.persistor.flush();
    app.store.dispatch(saveUserCookies([]));
    app.store.dispatch(saveSettingsPin({ pinProtection: false }));
    await app.persistor.flush();
    expect(app.secure.items.has(SECURE_KEYS.cookies)).toBe(false);
    expect(JSON.parse(app.secure.items.get(SECURE_KEYS.pinSecrets) ?? '{}')).toMatchObject({
      pin: '',
      confirm: '',
    });
  });

  it('turns a stored four-digit PIN of an older version into a digest at restore', async () => {
    const app = await restoreFrom(
      JSON.stringify({
        userSettings: { pinProtection: true, pin: '1234', confirm: '1234', locked: true },
      }),
    );
    const settings = app.store.getState().loadUserSettings;
    expect(settings.pin).not.toBe('1234');
    expect(verifyPin('1234', settings.pin, settings.pinSalt)).toBe(true);
    expect(verifyPin('1234', settings.confirm, settings.pinSalt)).toBe(true);

    await app.persistor.flush();
    expect(JSON.stringify(storedRecord(app))).not.toContain('"pin"');
    expect(app.secure.items.get(SECURE_KEYS.pinSecrets)).toContain(settings.pin);
  });

  it('moves an offline copy and cookies found in an older record to their own places', async () => {
    const app = await restoreFrom(
      JSON.stringify({
        mednotes: { localHTML: '<html>old copy</html>' },
        userDetails: { userLoggedIn: true, userCookies: [COOKIE] },
      }),
    );
    await app.persistor.flush();
    expect(app.store.getState().loadMednotesOffline.localHTML).toBe('<html>old copy</html>');
    expect(app.documents.files.get(OFFLINE_COPY_FILE)).toBe('<html>old copy</html>');
    expect(app.secure.items.get(SECURE_KEYS.cookies)).toContain(COOKIE.value);
    expect(app.keyValue.items.get(STORAGE_KEY)).not.toContain('old copy');
    expect(app.keyValue.items.get(STORAGE_KEY)).not.toContain(COOKIE.value);
  });

  it('writes the whole state again after the key-value store is cleared', async () => {
    const app = await restoreFrom(null);
    app.store.dispatch(saveSettings({ theme: 'dark' }));
    app.store.dispatch(saveSearchTerm(['naproxen']));
    app.store.dispatch(saveLocalHTML('<html>copy</html>'));
    await app.persistor.flush();

    await app.deviceStorage.clearAllDeviceStorage();
    expect(app.keyValue.items.size).toBe(0);
    await app.persistor.flush();

    expect(storedRecord(app)).toMatchObject({
      userSettings: { theme: 'dark' },
      savedSearchTerms: { savedSearchTerms: ['naproxen'] },
    });
    // Sign-out's own changes right after the clear are stored as well.
    app.store.dispatch(saveUserCookies([]));
    app.store.dispatch(saveSettings({ keepLoggedIn: false }));
    await app.persistor.flush();
    expect(storedRecord(app).userSettings).toMatchObject({ theme: 'dark', keepLoggedIn: false });
    expect(app.documents.files.get(OFFLINE_COPY_FILE)).toBe('<html>copy</html>');
  });

  it('coalesces a burst of changes and always ends with the last one', async () => {
    const persistence = createTestPersistence({ writeDelayMs: 5 });
    const app = persistence.start();
    await app.started;
    const favourites = getDefaultFavouritesOrder();
    for (let count = 1; count <= 40; count += 1) {
      app.store.dispatch(saveFavourites(favourites.slice(0, count % 18)));
      app.store.dispatch(saveSearchTerm([`term ${count}`]));
      if (count % 10 === 0) await new Promise((resolve) => setTimeout(resolve, 6));
    }
    await app.persistor.flush();
    const stored = storedRecord(persistence);
    expect(stored.savedSearchTerms.savedSearchTerms).toEqual(['term 40']);
    expect(stored.favourites.favourites).toHaveLength(40 % 18);
    expect(persistence.keyValue.writes).toBeLessThan(10);
  });

  it('flushes pending writes when the app goes to the background', async () => {
    const persistence = createTestPersistence({ writeDelayMs: 60_000 });
    const app = persistence.start();
    await app.started;
    app.store.dispatch(saveSettings({ theme: 'dark' }));
    expect(persistence.keyValue.writes).toBe(0);
    persistence.goToBackground();
    await app.persistor.flush();
    expect(storedRecord(persistence).userSettings.theme).toBe('dark');
  });

  it('writes nothing once stopped: no change, clear, background or flush reaches storage', async () => {
    const persistence = createTestPersistence({ writeDelayMs: 60_000 });
    const app = persistence.start();
    await app.started;
    app.store.dispatch(saveSettings({ theme: 'dark' }));
    app.persistor.stop();
    app.store.dispatch(saveSearchTerm(['naproxen']));
    await persistence.deviceStorage.clearAllDeviceStorage();
    persistence.goToBackground();
    await app.persistor.flush();
    expect(persistence.keyValue.writes).toBe(0);
    expect(persistence.keyValue.items.size).toBe(0);
  });

  it('rewrites neither the offline copy nor secrets on a settings toggle', async () => {
    const app = await restoreFrom(null);
    app.store.dispatch(saveLocalHTML('x'.repeat(200_000)));
    app.store.dispatch(saveUserCookies([COOKIE]));
    await app.persistor.flush();
    const before = {
      keyValue: app.keyValue.bytesWritten,
      documents: app.documents.bytesWritten,
      secure: app.secure.bytesWritten,
    };
    app.store.dispatch(saveSettings({ searchHistory: false }));
    await app.persistor.flush();
    expect(app.documents.bytesWritten).toBe(before.documents);
    expect(app.secure.bytesWritten).toBe(before.secure);
    expect(app.keyValue.bytesWritten - before.keyValue).toBeLessThan(8 * 1024);
  });

  it('retries a failed write with the next change', async () => {
    const app = await restoreFrom(null);
    app.keyValue.failNext.setItem = new Error('disk full');
    app.store.dispatch(saveSettings({ theme: 'dark' }));
    await app.persistor.flush();
    expect(app.keyValue.items.has(STORAGE_KEY)).toBe(false);
    app.store.dispatch(saveSearchTerm(['a']));
    await app.persistor.flush();
    expect(storedRecord(app).userSettings.theme).toBe('dark');
  });

  it('retries a failed write after a delay, with no change needed', async () => {
    jest.useFakeTimers();
    try {
      const persistence = createTestPersistence({ writeDelayMs: 0, retryDelayMs: 1500 });
      const app = persistence.start();
      await app.started;
      persistence.keyValue.failNext.setItem = new Error('disk full');
      app.store.dispatch(saveSettings({ theme: 'dark' }));
      await jest.advanceTimersByTimeAsync(0);
      expect(persistence.keyValue.items.has(STORAGE_KEY)).toBe(false);
      await jest.advanceTimersByTimeAsync(1500);
      expect(storedRecord(persistence).userSettings.theme).toBe('dark');
    } finally {
      jest.useRealTimers();
    }
  });

  it('tries a failed write again at the next flush, as going to the background does', async () => {
    const app = await restoreFrom(null);
    app.secure.set = () => Promise.reject(new Error('keychain locked'));
    app.store.dispatch(saveUserCookies([COOKIE]));
    await app.persistor.flush();
    expect(app.secure.items.has(SECURE_KEYS.cookies)).toBe(false);
    app.secure.set = async (key, value) => void app.secure.items.set(key, value);
    await app.persistor.flush();
    expect(app.secure.items.get(SECURE_KEYS.cookies)).toContain(COOKIE.value);
  });

  it('keeps writing after a storage place throws instead of failing politely', async () => {
    const app = await restoreFrom(null);
    const set = app.secure.set;
    app.secure.set = () => {
      throw new Error('keychain gone');
    };
    app.store.dispatch(saveUserCookies([COOKIE]));
    await app.persistor.flush();
    app.secure.set = set;
    app.store.dispatch(saveSettings({ theme: 'dark' }));
    await app.persistor.flush();
    expect(storedRecord(app).userSettings.theme).toBe('dark');
    expect(app.secure.items.get(SECURE_KEYS.cookies)).toContain(COOKIE.value);
  });

  it('puts back every place after a clear that took the secure entries too', async () => {
    // The browser build keeps both stores in one localStorage, as here.
    const app = await restoreFrom(null);
    app.keyValue.clear = async () => {
      app.keyValue.items.clear();
      app.secure.items.clear();
    };
    app.store.dispatch(saveSettingsPin({ pinProtection: true }));
    await app.store.dispatch(saveSettingsPin({ pin: '2468' }));
    app.store.dispatch(saveUserCookies([COOKIE]));
    await app.persistor.flush();

    await app.deviceStorage.clearAllDeviceStorage();
    app.store.dispatch(saveUserCookies([])); // the sign-out's own change
    await app.persistor.flush();

    const secrets = JSON.parse(app.secure.items.get(SECURE_KEYS.pinSecrets) ?? '{}');
    expect(verifyPin('2468', secrets.pin, secrets.pinSalt)).toBe(true);
    expect(app.secure.items.has(SECURE_KEYS.cookies)).toBe(false);
    expect(storedRecord(app).userSettings.pinProtection).toBe(true);
  });
});

describe('restore of damaged or unusual copies', () => {
  const SETTINGS_AND_MORE = {
    version: 1,
    userSettings: { theme: 'dark', pinProtection: true, searchHistory: false },
    favourites: { favourites: [getDefaultFavouritesOrder()[3]] },
    savedSearchTerms: { savedSearchTerms: ['warfarin'] },
    appRating: { appOpenCount: 7, ratedAppDate: '', checkRateAppDate: '' },
  };

  const expectTheRestKept = (app: Awaited<ReturnType<typeof restoreFrom>>) => {
    const state = app.store.getState();
    expect(state.loadUserSettings).toMatchObject({ theme: 'dark', pinProtection: true });
    expect(state.loadFavourites.favourites).toEqual([getDefaultFavouritesOrder()[3]]);
    expect(state.loadSavedSearches.savedSearchTerms).toEqual(['warfarin']);
    expect(state.loadAppRating.appOpenCount).toBe(7);
  };

  it.each([
    ['the secure store', { pin: '1234', confirm: '1234', pinSalt: 'zz' }, {}],
    ['the secure store, odd-length salt', { pin: '1234', confirm: '', pinSalt: 'abc' }, {}],
    ['an older record', null, { pin: '1234', confirm: '1234', pinSalt: 'zz' }],
  ])(
    'gives a plain PIN with an unusable salt (%s) a fresh salt and keeps the rest',
    async (_case, secrets, legacy) => {
      const app = await restoreFrom(
        JSON.stringify({
          ...SETTINGS_AND_MORE,
          userSettings: { ...SETTINGS_AND_MORE.userSettings, ...legacy },
        }),
        (p) => {
          if (secrets) p.secure.items.set(SECURE_KEYS.pinSecrets, JSON.stringify(secrets));
        },
      );
      expectTheRestKept(app);
      const { pin, pinSalt } = app.store.getState().loadUserSettings;
      expect(verifyPin('1234', pin, pinSalt)).toBe(true);
      await app.persistor.flush();
      expect(app.secure.items.get(SECURE_KEYS.pinSecrets)).toContain(pin);
    },
  );

  it.each([
    ['a digest under an unusable salt', `pbkdf2-sha256$40000$${'ab'.repeat(32)}`, 'abc'],
    ['a digest in no known form', 'sha1:0123456789', '00112233445566778899aabbccddeeff'],
  ])('treats %s as no PIN, logged once without its value', async (_case, digest, salt) => {
    const app = await restoreFrom(JSON.stringify(SETTINGS_AND_MORE), (p) => {
      p.secure.items.set(
        SECURE_KEYS.pinSecrets,
        JSON.stringify({ pin: digest, confirm: digest, pinSalt: salt }),
      );
    });
    expectTheRestKept(app);
    expect(app.store.getState().loadUserSettings).toMatchObject({ pin: '', confirm: '' });
    expect(fakeLog().logError).toHaveBeenCalledTimes(1);
    expect(fakeLog().logError.mock.calls.flat().map(String).join('\n')).not.toContain(digest);
  });

  it('leaves a record of a newer version as it is, and keeps what it does not know', async () => {
    const newer = JSON.stringify({
      ...SETTINGS_AND_MORE,
      version: 2,
      appRating: { ...SETTINGS_AND_MORE.appRating, promptsShown: [1, 2] },
      userSettings: { ...SETTINGS_AND_MORE.userSettings, layout: { compact: true } },
      reminders: { reminders: [{ drug: 'metformin', at: '08:00' }] },
    });
    const app = await restoreFrom(newer);
    await app.persistor.flush();
    expect(app.keyValue.writes).toBe(0);
    expectTheRestKept(app);

    app.store.dispatch(saveSearchTerm(['insulin']));
    await app.persistor.flush();
    expect(storedRecord(app)).toMatchObject({
      version: 2,
      savedSearchTerms: { savedSearchTerms: ['insulin'] },
      appRating: { appOpenCount: 7, promptsShown: [1, 2] },
      userSettings: { theme: 'dark', layout: { compact: true } },
      reminders: { reminders: [{ drug: 'metformin', at: '08:00' }] },
    });
  });

  it.each([
    ['only malformed entries', [{ label: 'broken' }, 7, null], getDefaultFavouritesOrder()],
    ['an empty list, stored as empty', [], []],
  ])('reads a favourites list of %s', async (_case, favourites, expected) => {
    const app = await restoreFrom(JSON.stringify({ version: 1, favourites: { favourites } }));
    expect(app.store.getState().loadFavourites.favourites).toEqual(expected);
  });
});

describe('two tabs over one storage', () => {
  it('keeps what the other tab stored when one flips a setting', async () => {
    const persistence = createTestPersistence();
    const tabA = persistence.start();
    const tabB = persistence.start();
    await Promise.all([tabA.started, tabB.started]);

    tabA.store.dispatch(saveFavourites(getDefaultFavouritesOrder().slice(0, 2)));
    tabA.store.dispatch(saveSearchTerm(['aspirin']));
    tabA.store.dispatch(saveSettingsPin({ pinProtection: true }));
    await tabA.store.dispatch(saveSettingsPin({ pin: '2468' }));
    await tabA.persistor.flush();
    tabB.store.dispatch(saveSettings({ theme: 'dark' }));
    await tabB.persistor.flush();

    const restart = persistence.start();
    await restart.started;
    const state = restart.store.getState();
    expect(state.loadFavourites.favourites).toHaveLength(2);
    expect(state.loadSavedSearches.savedSearchTerms).toEqual(['aspirin']);
    expect(state.loadUserSettings).toMatchObject({ theme: 'dark', pinProtection: true });
    expect(verifyPin('2468', state.loadUserSettings.pin, state.loadUserSettings.pinSalt)).toBe(
      true,
    );
  });

  it('does not write over a record that cannot be read, and tries again', async () => {
    const app = await restoreFrom(
      JSON.stringify({ version: 2, savedSearchTerms: { savedSearchTerms: ['kept'] } }),
    );
    app.keyValue.failNext.getItem = new Error('busy');
    app.store.dispatch(saveSettings({ theme: 'dark' }));
    await app.persistor.flush();
    expect(storedRecord(app).userSettings).toBeUndefined();
    await app.persistor.flush();
    expect(storedRecord(app)).toMatchObject({
      savedSearchTerms: { savedSearchTerms: ['kept'] },
      userSettings: { theme: 'dark' },
    });
  });
});

describe('a page closing while another tab holds the storage lock', () => {
  it('writes its last change at once, without waiting for the lock', async () => {
    const keyValue = new FakeKeyValueStore();
    let exit = () => undefined as void;
    let lockHeld = false;
    const store = createAppStore();
    const persistor = new StorePersistor(store, APP_STORE_LAYOUT, {
      deviceStorage: createDeviceStorage(keyValue),
      secureStore: new FakeSecureStore(),
      documentStore: new FakeDocumentStore(),
      randomBytes: fakeRandomBytes,
      onBackground: () => () => undefined,
      onForeground: () => () => undefined,
      onChangedElsewhere: () => () => undefined,
      onPageExit: (listener) => {
        exit = listener;
        return () => undefined;
      },
      pendingWork: createPendingWork(),
      // Granted at once until another tab takes the lock, then never again.
      exclusive: (work) => (lockHeld ? new Promise(() => undefined) : work()),
    });
    await persistor.start();

    lockHeld = true;
    store.dispatch(saveSettings({ theme: 'dark' }));
    // The gathered write has begun and waits for the lock.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(keyValue.items.has(STORAGE_KEY)).toBe(false);

    exit();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(JSON.parse(keyValue.items.get(STORAGE_KEY) ?? '{}')).toMatchObject({
      userSettings: { theme: 'dark' },
    });
    persistor.stop();
  });
});
