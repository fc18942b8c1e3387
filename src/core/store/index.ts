export * from './actions';
export {
  AppServicesProvider,
  useAppServices,
  type AppServices,
  type ComposedApp,
} from './app-services';
export { createDeviceStorage, type DeviceStorage } from './device-storage';
export { useAppDispatch, useAppSelector, useAppStore } from './hooks';
export { PersistenceGate } from './persistence-gate';
export type { MednotesState, OfflineCopyOwner } from './mednotes';
export type { SavedPageEntry } from './saved-pages';
export { verifyPin } from './pin-digest';
export * from './readers';
export {
  createStateStore,
  type AppDispatch,
  type RootState,
  type StateStoreInstance,
} from './state-store';
export { StorePersistor, type PersistenceBackends, type PersistorOptions } from './store-persistor';
export { profileHasUserId, type SessionCookie, type UserProfile } from './user-details';
export type { SettingsPatch, UserSettings } from './user-settings';
