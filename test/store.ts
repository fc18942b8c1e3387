import type { AppServices } from '@/core/store';
import { createStateStore, initialRootState, type RootState } from '@/core/store/state-store';
import { StorePersistor, type PersistorOptions } from '@/core/store/store-persistor';
import { createDeviceStorage } from '@/core/store/device-storage';

import {
  FakeDocumentStore,
  FakeKeyValueStore,
  FakeSecureStore,
  FakeSignal,
  fakeRandomBytes,
} from './fake-platform';

type StateOverrides = { [K in keyof RootState]?: Partial<RootState[K]> };

/** A fresh store with the initial state, with the given fields of each slice replaced. */
export function createTestStore(overrides: StateOverrides = {}) {
  const state = Object.fromEntries(
    Object.entries(initialRootState()).map(([key, slice]) => [
      key,
      { ...slice, ...overrides[key as keyof RootState] },
    ]),
  ) as RootState;
  return createStateStore(state);
}

/** A persistor over fresh in-memory storage, with handles on every backend. */
export function createTestPersistence(options: PersistorOptions = { writeDelayMs: 0 }) {
  const keyValue = new FakeKeyValueStore();
  const secure = new FakeSecureStore();
  const documents = new FakeDocumentStore();
  const background = new FakeSignal(0);
  const deviceStorage = createDeviceStorage(keyValue);
  const start = (store = createStateStore()) => {
    const persistor = new StorePersistor(
      store,
      {
        deviceStorage,
        secureStore: secure,
        documentStore: documents,
        randomBytes: fakeRandomBytes,
        onBackground: (listener) => background.subscribe(() => listener()),
      },
      options,
    );
    return { store, persistor, started: persistor.start() };
  };
  return {
    keyValue,
    secure,
    documents,
    deviceStorage,
    start,
    goToBackground: () => background.set(background.value + 1),
  };
}

/** The app's services over fresh fakes, for hooks and views drawn without the app's root. */
export function createTestServices(): AppServices {
  return { deviceStorage: createDeviceStorage(new FakeKeyValueStore()) };
}
