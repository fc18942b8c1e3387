import { createContext, useContext } from 'react';

export type AppStatus = 'active' | 'background';

/** Where the app stands, as the lock's app-state tracking follows it. */
export interface AppStatusState {
  appStatus: AppStatus;
  /** True after the app has gone to the background, until its state changes again. */
  forceLogout: boolean;
}

/**
 * The app state for every app-wide layer below its tracking. It lives here, below the
 * features, so that the session can follow what the lock tracks without importing the lock.
 */
export const AppStatusContext = createContext<AppStatusState>({
  appStatus: 'active',
  forceLogout: false,
});

export const useAppStatus = (): AppStatusState => useContext(AppStatusContext);
