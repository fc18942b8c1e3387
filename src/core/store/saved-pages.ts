import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { objectOf, readableList, text, wholeCount, type Reader } from './readers';

/** One saved page as the index lists it; the page itself is a file of its own. */
export interface SavedPageEntry {
  /** Names the page's file; a new one for every save. */
  id: string;
  /** The site path that the page was saved from, without the app's own parameters. */
  path: string;
  title: string;
  /** What the page was opened from (a home tile, a search term); may be empty. */
  section: string;
  /** ISO 8601. */
  savedAt: string;
  /** The file's size in UTF-8 bytes. */
  bytes: number;
}

export interface SavedPagesState {
  /** The pages kept for offline reading, newest first; each page is a file of its own. */
  savedPages: SavedPageEntry[];
}

export const initialSavedPagesState = (): SavedPagesState => ({ savedPages: [] });

export const savedPagesSlice = createSlice({
  name: 'savedPages',
  initialState: initialSavedPagesState,
  reducers: {
    /** The whole index, once the files it names have been written. */
    saveSavedPages(state, action: PayloadAction<SavedPageEntry[]>) {
      state.savedPages = action.payload;
    },
  },
});

const nonEmpty: Reader<string> = (input) =>
  typeof input === 'string' && input !== '' ? { value: input } : null;

/** One stored entry; an entry that cannot be read is dropped (its file is then not listed). */
export const savedPageEntry = objectOf<SavedPageEntry>({
  id: (input) =>
    typeof input === 'string' && /^[0-9a-f-]{1,64}$/i.test(input) ? { value: input } : null,
  path: (input) => (typeof input === 'string' && input.startsWith('/') ? { value: input } : null),
  title: text(300),
  section: text(300),
  savedAt: nonEmpty,
  bytes: wholeCount,
});

export const savedPagesList = readableList(savedPageEntry);
