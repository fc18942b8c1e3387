import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** The remote configuration record, stored whole as the site sends it. */
export type AppConfiguration = unknown;

export interface AppDataState {
  appData: AppConfiguration | null;
}

export const initialAppDataState = (): AppDataState => ({ appData: null });

export const appDataSlice = createSlice({
  name: 'appData',
  initialState: initialAppDataState,
  reducers: {
    loadAppData(state, action: PayloadAction<AppConfiguration>) {
      state.appData = action.payload;
    },
  },
});
