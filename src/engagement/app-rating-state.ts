/*
 * Keeps the three values that the rating check at app start decides by. The slice's setters
 * replace one value each and check nothing, so counting and dating are up to the callers; the
 * store feature then joins the reducer with the readers for its kept record.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { text, wholeCount } from '@/core/store/readers';
import { fieldsRead, recordSlice, type StoreFeature } from '@/core/store/record-entry';

export interface AppRatingState {
  /** Empty or an ISO 8601 date and time. */
  ratedAppDate: string;
  /** Empty or an ISO 8601 date and time. */
  checkRateAppDate: string;
  /**
   * Grows by one at each start while ratedAppDate is empty; once a rating date is set, the check
   * returns before counting.
   */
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

/**
 * Types getState().loadAppRating for callers; the key must stay the same as in the reducers and
 * the record below.
 */
declare module '@/core/store/state-store' {
  interface StoreSlices {
    loadAppRating: AppRatingState;
  }
}

export const APP_RATING_STATE: StoreFeature<'loadAppRating'> = {
  reducers: { loadAppRating: appRatingSlice.reducer },
  record: [
    recordSlice('loadAppRating', 'appRating', {
      initial: initialAppRatingState(),
      read: fieldsRead({
        ratedAppDate: text(),
        checkRateAppDate: text(),
        appOpenCount: wholeCount,
      }),
    }),
  ],
};

export const { setRatedAppDate, setCheckRateAppDate, setAppOpenCount } = appRatingSlice.actions;
