import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** Who saved the offline copy (the site's user id) and when (ISO 8601). */
export interface OfflineCopyOwner {
  ownerId: string;
  savedAt: string;
}

export interface MednotesState {
  /** The whole offline copy of the medication notes page, or "". Can be megabytes. */
  localHTML: string;
  /**
   * The site user id of whoever saved the copy: the notes are health data of that account.
   * null for a copy saved without one (by an older version).
   */
  ownerId: string | null;
  /** When the copy was saved, in ISO 8601; "" when not known. */
  savedAt: string;
}

export const initialMednotesState = (): MednotesState => ({
  localHTML: '',
  ownerId: null,
  savedAt: '',
});

export const mednotesSlice = createSlice({
  name: 'mednotes',
  initialState: initialMednotesState,
  reducers: {
    /** The whole copy, with its owner and time when it has them. */
    saveLocalHTML: {
      reducer(state, action: PayloadAction<string, string, OfflineCopyOwner | undefined>) {
        state.localHTML = action.payload;
        state.ownerId = action.meta?.ownerId ?? null;
        state.savedAt = action.meta?.savedAt ?? '';
      },
      prepare: (html: string, owner?: OfflineCopyOwner) => ({ payload: html, meta: owner }),
    },
  },
});

declare module '@/core/store/state-store' {
  interface StoreSlices {
    loadMednotesOffline: MednotesState;
  }
}

export const { saveLocalHTML } = mednotesSlice.actions;
