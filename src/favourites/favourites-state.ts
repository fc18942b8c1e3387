import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { getDefaultFavouritesOrder, withoutDuplicates, type SectionRecord } from '@/core/catalogue';
import { finiteNumber, mapped, objectOf, readableList, text } from '@/core/store/readers';
import { fieldsRead, recordSlice, type StoreFeature } from '@/core/store/record-entry';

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

declare module '@/core/store/state-store' {
  interface StoreSlices {
    loadFavourites: FavouritesState;
  }
}

const sectionRecord = objectOf<SectionRecord>({
  label: text(),
  description: text(),
  localIcon: text(),
  ordinalConsumer: finiteNumber,
  ordinalProfessional: finiteNumber,
  url: text(),
  remoteIcon: text(),
});

export const FAVOURITES_STATE: StoreFeature<'loadFavourites'> = {
  reducers: { loadFavourites: favouritesSlice.reducer },
  record: [
    recordSlice('loadFavourites', 'favourites', {
      initial: initialFavouritesState(),
      // One favourite per key: a later duplicate is dropped, the first one stays where it stood.
      read: fieldsRead({ favourites: mapped(readableList(sectionRecord), withoutDuplicates) }),
    }),
  ],
};

export const { saveFavourites, resetFavouritesToDefault } = favouritesSlice.actions;
