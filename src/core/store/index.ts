export * from './actions';
export {
  AppServicesProvider,
  useAppServices,
  type AppServices,
  type ComposedApp,
} from './app-services';
export { createDeviceStorage, type DeviceStorage } from './device-storage';
export { createPendingWork, type PendingWork } from './pending-work';
export { useAppDispatch, useAppSelector, useAppStore } from './hooks';
export { PersistenceGate } from './persistence-gate';
export { loadPinDigest } from './pin-digest-chunk';
export * from './readers';
export {
  combineStoreFeatures,
  elsewhere,
  fieldsRead,
  placeValue,
  recordSlice,
  withoutFields,
  type DocumentEntry,
  type RecordSlice,
  type SecureEntry,
  type StoreFeature,
  type StoreLayout,
} from './record-entry';
export type { MigrationStep, StoredCopy } from './record-migrations';
export {
  createStateStore,
  type AppDispatch,
  type RootState,
  type StateStoreInstance,
} from './state-store';
export {
  StorePersistor,
  type PersistenceBackends,
  type PersistorOptions,
  type StorageProblem,
} from './store-persistor';
export type { SettingsPatch, UserSettings } from './user-settings';
