import { createContext, useContext } from 'react';

import type { DeviceStorage } from './device-storage';
import type { PendingWork } from './pending-work';
import type { StateStoreInstance } from './state-store';
import type { StorePersistor } from './store-persistor';

/** The services built once per app beside the store, for the features to reach at run time. */
export interface AppServices {
  /** The key-value helpers whose clear (the sign-out) the persistor follows. */
  deviceStorage: DeviceStorage;
  /** Where a change that waits in a timer is held, so that a flush (page closed, background) stores it. */
  pendingWork: PendingWork;
}

/** One app as the composition root builds it and the shell draws it. */
export interface ComposedApp {
  store: StateStoreInstance;
  persistor: StorePersistor;
  services: AppServices;
  /** Settles when the stored state has been restored (it never rejects). */
  restored: Promise<void>;
}

const AppServicesContext = createContext<AppServices | null>(null);

export const AppServicesProvider = AppServicesContext.Provider;

/** The services of the app that draws the caller. */
export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services)
    throw new Error('useAppServices needs the app root (or a test provider) above it.');
  return services;
}
