/*
 * Holds the searched terms in a Redux slice and declares the store feature that mounts its reducer
 * and reads the list back from a record, each entry as text.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { readableList, text } from '@/core/store/readers';
import { fieldsRead, recordSlice, type StoreFeature } from '@/core/store/record-entry';

export interface SavedSearchesState {
  /** Most recent first. */
  savedSearchTerms: string[];
}

export const initialSavedSearchesState = (): SavedSearchesState => ({ savedSearchTerms: [] });

export const savedSearchesSlice = createSlice({
  name: 'savedSearchTerms',
  initialState: initialSavedSearchesState,
  reducers: {
    // The payload replaces the whole list, so a caller adding or removing one term must pass the
    // complete new list, already in order.
    saveSearchTerm(state, action: PayloadAction<string[]>) {
      state.savedSearchTerms = action.payload;
    },
  },
});

/**
 * This key must match the one under `reducers` below.
 */
declare module '@/core/store/state-store' {
  interface StoreSlices {
    loadSavedSearches: SavedSearchesState;
  }
}

export const SAVED_SEARCHES_STATE: StoreFeature<'loadSavedSearches'> = {
  reducers: { loadSavedSearches: savedSearchesSlice.reducer },
  record: [
    recordSlice('loadSavedSearches', 'savedSearchTerms', {
      initial: initialSavedSearchesState(),
      read: fieldsRead({ savedSearchTerms: readableList(text()) }),
    }),
  ],
};

export const { saveSearchTerm } = savedSearchesSlice.actions;
