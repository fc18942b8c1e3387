import { onAppStateChange } from '@/platform/app-state';
import { documentStore } from '@/platform/document-store';
import { keyValueStore } from '@/platform/key-value-store';
import { secureRandomBytes } from '@/platform/random';
import { secureStore } from '@/platform/secure-store';

import { createDeviceStorage } from './device-storage';
import { createStateStore } from './state-store';
import { StorePersistor } from './store-persistor';

export * from './actions';
export { useAppDispatch, useAppSelector, useAppStore } from './hooks';
export { PersistenceGate } from './persistence-gate';
export type { MednotesState, OfflineCopyOwner } from './mednotes';
export { verifyPin } from './pin-digest';
export * from './readers';
export type { AppDispatch, RootState, StateStoreInstance } from './state-store';
export type { SessionCookie, UserProfile } from './user-details';
export type { SettingsPatch, UserSettings } from './user-settings';

/** The key-value helpers over the device's store; none of them raises. */
export const deviceStorage = createDeviceStorage(keyValueStore);
export const {
  saveToDeviceStorage,
  fetchFromDeviceStorage,
  fetchAllKeysFromDeviceStorage,
  fetchAllItemsFromDeviceStorage,
  removeFromDeviceStorage,
  clearAllDeviceStorage,
} = deviceStorage;

/** The app's one store, created when the program loads. */
export const stateStore = createStateStore();

/** Restores `stateStore` at start and writes it back after every change. */
export const storePersistor = new StorePersistor(stateStore, {
  deviceStorage,
  secureStore,
  documentStore,
  randomBytes: secureRandomBytes,
  onBackground: (listener) =>
    onAppStateChange((state) => {
      if (state === 'background' || state === 'inactive') listener();
    }),
});
void storePersistor.start();
