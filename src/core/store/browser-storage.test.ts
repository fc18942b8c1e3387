import { withStorageLock } from '@/platform/storage-lock';
// The browser build's key-value and secure stores over one shared localStorage, as in the
// browser (the journeys run the same against the real one).
import { keyValueStore } from '@/platform/key-value-store.web';
import { secureStore } from '@/platform/secure-store.web';
import { FakeDocumentStore, fakeRandomBytes } from '@test/fake-platform';

import { saveSettings, saveSettingsPin } from './actions';
import { saveUserCookies } from '@/session';
import { createDeviceStorage } from './device-storage';
import { createPendingWork } from './pending-work';
import { verifyPin } from './pin-digest';
import { StorePersistor } from './store-persistor';
import { APP_STORE_LAYOUT } from '@/global/app-state';
import { createAppStore, SECURE_KEYS } from '@test/store';
import { STORAGE_KEY } from './stored-record';

const COOKIE = { name: 'bb_userid', value: '41', path: '/' };

function startApp() {
  const deviceStorage = createDeviceStorage(keyValueStore);
  const store = createAppStore();
  const persistor = new StorePersistor(
    store,
    APP_STORE_LAYOUT,
    {
      deviceStorage,
      secureStore,
      documentStore: new FakeDocumentStore(),
      randomBytes: fakeRandomBytes,
      exclusive: withStorageLock,
      onPageExit: () => () => undefined,
      pendingWork: createPendingWork(),
      onBackground: () => () => undefined,
      onForeground: () => () => undefined,
      onChangedElsewhere: () => () => undefined,
    },
    { writeDelayMs: 0 },
  );
  return { deviceStorage, store, persistor, started: persistor.start() };
}

/** localStorage as the browser keeps it: texts by key, in insertion order. */
class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  key = (index: number) => [...this.items.keys()][index] ?? null;
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, String(value));
  removeItem = (key: string) => void this.items.delete(key);
  clear = () => this.items.clear();
}

const localStorage = new MemoryStorage();
beforeAll(() => Object.defineProperty(globalThis, 'localStorage', { value: localStorage }));
beforeEach(() => localStorage.clear());

describe('browser storage', () => {
  it('keeps the PIN through a sign-out that clears the key-value store', async () => {
    const app = startApp();
    await app.started;
    app.store.dispatch(saveSettings({ theme: 'dark' }));
    app.store.dispatch(saveSettingsPin({ pinProtection: true }));
    await app.store.dispatch(saveSettingsPin({ pin: '2468' }));
    app.store.dispatch(saveUserCookies([COOKIE]));
    await app.persistor.flush();
    localStorage.setItem('draft-note', 'left by the app');

    expect(await app.deviceStorage.fetchAllKeysFromDeviceStorage()).toEqual(
      expect.not.arrayContaining([`secure-store:${SECURE_KEYS.pinSecrets}`]),
    );
    await app.deviceStorage.clearAllDeviceStorage();
    app.store.dispatch(saveUserCookies([]));
    await app.persistor.flush();
    expect(localStorage.getItem('draft-note')).toBeNull();

    // A restart over the same storage: the PIN still unlocks, the session is gone.
    const again = startApp();
    await again.started;
    const settings = again.store.getState().loadUserSettings;
    expect(settings).toMatchObject({ theme: 'dark', pinProtection: true });
    expect(verifyPin('2468', settings.pin, settings.pinSalt)).toBe(true);
    expect(again.store.getState().loadUserDetails.userCookies).toEqual([]);
    expect(localStorage.getItem(STORAGE_KEY)).not.toContain(settings.pin);
  });
});
