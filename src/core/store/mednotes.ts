import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface MednotesState {
  /** The whole offline copy of the medication notes page, or "". Can be megabytes. */
  localHTML: string;
}

export const initialMednotesState = (): MednotesState => ({ localHTML: '' });

export const mednotesSlice = createSlice({
  name: 'mednotes',
  initialState: initialMednotesState,
  reducers: {
    saveLocalHTML(state, action: PayloadAction<string>) {
      state.localHTML = action.payload;
    },
  },
});
