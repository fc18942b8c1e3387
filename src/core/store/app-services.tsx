import { createContext, useContext } from 'react';

import type { DeviceStorage } from './device-storage';
import type { PendingWork } from './pending-work';
import type { StateStoreInstance } from './state-store';
import type { StorageProblem, StorePersistor } from './store-persistor';

/** The services built once per app beside the store, for the features to reach at run time. */
export interface AppServices {
  /** The key-value helpers whose clear (the sign-out) the persistor follows. */
  deviceStorage: DeviceStorage;
  /** Where a change that waits in a timer is held, so that a flush (page closed, background) stores it. */
  pendingWork: PendingWork;
  /**
   * Reads now what has not been read: the offline copy (read after the start) for a screen that
   * needs it, and what could not be read before (a PIN to check).
   */
  readStorage: () => Promise<void>;
  /** Writes every change now; false when a write failed (for what must not be taken as kept). */
  saveNow: () => Promise<boolean>;
  /** What the user is to be told of storage, each once a run; returns the unsubscribe. */
  subscribeStorageProblems: (listener: (problem: StorageProblem) => void) => () => void;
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
