import { combineReducers, configureStore, createAction, type Reducer } from '@reduxjs/toolkit';

import { appDataSlice } from './app-data';
import { appRatingSlice } from './app-rating';
import { favouritesSlice } from './favourites';
import { mednotesSlice } from './mednotes';
import { savedPagesSlice } from './saved-pages';
import { savedSearchesSlice } from './saved-searches';
import { userDetailsSlice } from './user-details';
import { userSettingsSlice } from './user-settings';

const sliceReducers = combineReducers({
  loadInitialData: appDataSlice.reducer,
  loadFavourites: favouritesSlice.reducer,
  loadUserSettings: userSettingsSlice.reducer,
  loadUserDetails: userDetailsSlice.reducer,
  loadSavedSearches: savedSearchesSlice.reducer,
  loadMednotesOffline: mednotesSlice.reducer,
  loadAppRating: appRatingSlice.reducer,
  loadSavedPages: savedPagesSlice.reducer,
});

export type RootState = ReturnType<typeof sliceReducers>;
export type StoreKey = keyof RootState;

/** Puts a restored copy of the whole state in place; dispatched once, by the persistor. */
export const restoreState = createAction<RootState>('storePersistor/restore');

const rootReducer: Reducer<RootState> = (state, action) =>
  restoreState.match(action) ? action.payload : sliceReducers(state, action);

export function createStateStore(preloadedState?: RootState) {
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
export const initialRootState = (): RootState => sliceReducers(undefined, { type: '@@init' });
