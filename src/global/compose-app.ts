import {
  createDeviceStorage,
  createPendingWork,
  createStateStore,
  StorePersistor,
  type ComposedApp,
  type PersistorOptions,
} from '@/core/store';
import { onAppStateChange, type AppLifecycleState } from '@/platform/app-state';
import { documentStore, type DocumentStore } from '@/platform/document-store';
import { keyValueStore, type KeyValueStore } from '@/platform/key-value-store';
import { secureRandomBytes } from '@/platform/random';
import { secureStore, type SecureStorePort } from '@/platform/secure-store';
import { onPageExit } from '@/platform/page-exit';
import { withStorageLock } from '@/platform/storage-lock';

import { APP_STORE_LAYOUT } from './app-state';

/** What an app is built over: the platform's storage, its randomness and its app-state events. */
export interface AppPlatform {
  keyValueStore: KeyValueStore;
  secureStore: SecureStorePort;
  documentStore: DocumentStore;
  randomBytes: (count: number) => Uint8Array;
  onAppStateChange: (listener: (state: AppLifecycleState) => void) => () => void;
  /** Runs storage work one at a time with every other writer of the same storage. */
  exclusive: <T>(work: () => Promise<T>) => Promise<T>;
  onPageExit: (listener: () => void) => () => void;
}

/** The phone's (or the browser's) own platform. */
export const DEVICE_PLATFORM: AppPlatform = {
  keyValueStore,
  secureStore,
  documentStore,
  randomBytes: secureRandomBytes,
  onAppStateChange,
  exclusive: withStorageLock,
  onPageExit,
};

/**
 * Builds one app over the platform: its store, the persistor that keeps the store in storage,
 * and the services that the features reach through the root; then starts restoring the stored
 * state. Called once, at the first draw of the root layout, and by tests with fresh fakes.
 */
export function composeApp(platform: AppPlatform, options?: PersistorOptions): ComposedApp {
  const store = createStateStore(APP_STORE_LAYOUT.reducers);
  const deviceStorage = createDeviceStorage(platform.keyValueStore);
  const pendingWork = createPendingWork();
  const persistor = new StorePersistor(
    store,
    APP_STORE_LAYOUT,
    {
      deviceStorage,
      secureStore: platform.secureStore,
      documentStore: platform.documentStore,
      randomBytes: platform.randomBytes,
      exclusive: platform.exclusive,
      onPageExit: platform.onPageExit,
      pendingWork,
      onBackground: (listener) =>
        platform.onAppStateChange((state) => {
          if (state === 'background' || state === 'inactive') listener();
        }),
    },
    options,
  );
  return {
    store,
    persistor,
    services: { deviceStorage, pendingWork },
    restored: persistor.start(),
  };
}
