import { combineReducers, configureStore, createAction, type Reducer } from '@reduxjs/toolkit';

import type { AppDataState } from './app-data';
import type { UserSettings } from './user-settings';

/**
 * The store's slices by store key. Core's own are listed here; each feature adds its slice to
 * this interface beside the slice itself (`declare module '@/core/store/state-store'`), so every
 * part of the app reads the whole state with its types while core imports no feature.
 */
export interface StoreSlices {
  loadInitialData: AppDataState;
  loadUserSettings: UserSettings;
}

export type RootState = StoreSlices;
export type StoreKey = keyof RootState;

/** One reducer per store key: the composition root's table of every slice. */
export type SliceReducers = { [K in StoreKey]: Reducer<RootState[K]> };

/** Puts a restored copy of the whole state in place; dispatched once, by the persistor. */
export const restoreState = createAction<RootState>('storePersistor/restore');

export function createStateStore(reducers: SliceReducers, preloadedState?: RootState) {
  const sliceReducers = combineReducers(reducers);
  const rootReducer: Reducer<RootState> = (state, action) =>
    restoreState.match(action) ? action.payload : sliceReducers(state, action);
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefault) =>
      // The offline copy can be megabytes: walking it on every dispatch in development would
      // make the immutability and serializability checks the slowest part of the app.
      getDefault({
        immutableCheck: { ignoredPaths: ['loadMednotesOffline.localHTML'] },
        serializableCheck: { ignoredPaths: ['loadMednotesOffline.localHTML'] },
      }),
  });
}

export type StateStoreInstance = ReturnType<typeof createStateStore>;
export type AppDispatch = StateStoreInstance['dispatch'];

/** Fresh initial values of every slice, as a first start has them. */
export const initialStateOf = (reducers: SliceReducers): RootState =>
  combineReducers(reducers)(undefined, { type: '@@init' });
