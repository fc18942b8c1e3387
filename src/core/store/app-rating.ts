import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface AppRatingState {
  /** Empty or an ISO 8601 date and time. */
  ratedAppDate: string;
  /** Empty or an ISO 8601 date and time. */
  checkRateAppDate: string;
  appOpenCount: number;
}

export const initialAppRatingState = (): AppRatingState => ({
  ratedAppDate: '',
  checkRateAppDate: '',
  appOpenCount: 0,
});

export const appRatingSlice = createSlice({
  name: 'appRating',
  initialState: initialAppRatingState,
  reducers: {
    setRatedAppDate(state, action: PayloadAction<string>) {
      state.ratedAppDate = action.payload;
    },
    setCheckRateAppDate(state, action: PayloadAction<string>) {
      state.checkRateAppDate = action.payload;
    },
    setAppOpenCount(state, action: PayloadAction<number>) {
      state.appOpenCount = action.payload;
    },
  },
});
