import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { getDefaultFavouritesOrder, type SectionRecord } from '../catalogue';

export interface FavouritesState {
  favourites: SectionRecord[];
}

// Computed once, when the store module loads; resets hand out copies of it.
const DEFAULT_FAVOURITES: readonly SectionRecord[] = Object.freeze(getDefaultFavouritesOrder());

export const defaultFavourites = (): SectionRecord[] =>
  DEFAULT_FAVOURITES.map((record) => ({ ...record }));

export const initialFavouritesState = (): FavouritesState => ({
  favourites: defaultFavourites(),
});

export const favouritesSlice = createSlice({
  name: 'favourites',
  initialState: initialFavouritesState,
  reducers: {
    saveFavourites(state, action: PayloadAction<SectionRecord[]>) {
      state.favourites = action.payload;
    },
    resetFavouritesToDefault(state) {
      state.favourites = defaultFavourites();
    },
  },
});
