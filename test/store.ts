import type { StorageChange } from '@/platform/storage-changes';
import { withStorageLock } from '@/platform/storage-lock';
import type { AppServices } from '@/core/store';
import { createStateStore, initialStateOf, type RootState } from '@/core/store/state-store';
import { APP_STORE_LAYOUT } from '@/global/app-state';
import { PIN_SECRETS_KEY } from '@/core/store/core-state';
import { OFFLINE_COPY_FILE } from '@/mednotes/offline-copy-file';
import { SESSION_COOKIES_KEY } from '@/session/user-details-state';
import { StorePersistor, type PersistorOptions } from '@/core/store/store-persistor';
import { createDeviceStorage } from '@/core/store/device-storage';
import { createPendingWork } from '@/core/store/pending-work';

import {
  FakeDocumentStore,
  FakeKeyValueStore,
  FakeSecureStore,
  FakeSignal,
  fakeRandomBytes,
} from './fake-platform';

/** Where the app keeps its secure entries and the offline copy. */
export const SECURE_KEYS = { cookies: SESSION_COOKIES_KEY, pinSecrets: PIN_SECRETS_KEY } as const;
export { OFFLINE_COPY_FILE };

/** Fresh initial values of every slice of the app, as a first start has them. */
export const initialRootState = (): RootState => initialStateOf(APP_STORE_LAYOUT.reducers);

/** A store of the app's slices, empty or from `state`. */
export const createAppStore = (state?: RootState) =>
  createStateStore(APP_STORE_LAYOUT.reducers, state);

type StateOverrides = { [K in keyof RootState]?: Partial<RootState[K]> };

/** A fresh store with the initial state, with the given fields of each slice replaced. */
export function createTestStore(overrides: StateOverrides = {}) {
  const state = Object.fromEntries(
    Object.entries(initialRootState()).map(([key, slice]) => [
      key,
      { ...slice, ...overrides[key as keyof RootState] },
    ]),
  ) as RootState;
  return createAppStore(state);
}

// Every persistor a test starts is stopped after it, so that no write or read timer outlives it
// (the benchmarks use these helpers outside jest, where there is no `afterEach`).
const startedPersistors = new Set<StorePersistor>();
if (typeof afterEach === 'function') {
  afterEach(() => {
    startedPersistors.forEach((persistor) => persistor.stop());
    startedPersistors.clear();
  });
}

/** A persistor over fresh in-memory storage, with handles on every backend. */
export function createTestPersistence(options: PersistorOptions = { writeDelayMs: 0 }) {
  const keyValue = new FakeKeyValueStore();
  const secure = new FakeSecureStore();
  const documents = new FakeDocumentStore();
  const background = new FakeSignal(0);
  const foreground = new FakeSignal(0);
  const elsewhere = new Set<(change: StorageChange) => void>();
  const deviceStorage = createDeviceStorage(keyValue);
  const pageExit = new FakeSignal(0);
  const pendingWork = createPendingWork();
  const start = (store = createAppStore()) => {
    const persistor = new StorePersistor(
      store,
      APP_STORE_LAYOUT,
      {
        deviceStorage,
        secureStore: secure,
        documentStore: documents,
        randomBytes: fakeRandomBytes,
        exclusive: withStorageLock,
        onPageExit: (listener) => pageExit.subscribe(() => listener()),
        pendingWork,
        onBackground: (listener) => background.subscribe(() => listener()),
        onForeground: (listener) => foreground.subscribe(() => listener()),
        onChangedElsewhere: (listener) => {
          elsewhere.add(listener);
          return () => elsewhere.delete(listener);
        },
      },
      options,
    );
    startedPersistors.add(persistor);
    return { store, persistor, started: persistor.start() };
  };
  return {
    keyValue,
    secure,
    documents,
    deviceStorage,
    start,
    pendingWork,
    goToBackground: () => background.set(background.value + 1),
    comeToForeground: () => foreground.set(foreground.value + 1),
    /** What the browser tells a tab when another tab changed storage. */
    changeElsewhere: (change: StorageChange) => elsewhere.forEach((listener) => listener(change)),
    closePage: () => pageExit.set(pageExit.value + 1),
  };
}

/** The app's services over fresh fakes, for hooks and views drawn without the app's root. */
export function createTestServices(): AppServices {
  return {
    deviceStorage: createDeviceStorage(new FakeKeyValueStore()),
    pendingWork: createPendingWork(),
    readStorage: () => Promise.resolve(),
    saveNow: () => Promise.resolve(true),
    subscribeStorageProblems: () => () => undefined,
  };
}
