import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface SavedSearchesState {
  /** Most recent first. */
  savedSearchTerms: string[];
}

export const initialSavedSearchesState = (): SavedSearchesState => ({ savedSearchTerms: [] });

export const savedSearchesSlice = createSlice({
  name: 'savedSearchTerms',
  initialState: initialSavedSearchesState,
  reducers: {
    saveSearchTerm(state, action: PayloadAction<string[]>) {
      state.savedSearchTerms = action.payload;
    },
  },
});
