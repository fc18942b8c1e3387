import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { readableList, wholeCount, type Reader } from '@/core/store/readers';
import { fieldsRead, recordSlice, type StoreFeature } from '@/core/store/record-entry';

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

/**
 * The record holds each entry as a list, `[id, path, title, section, seconds, bytes]` with the
 * time in whole seconds since 1970: a full index is written with every change of the record (a
 * settings toggle too), so it is kept small.
 */
type StoredEntry = [string, string, string, string, number, number];

const ID = /^[0-9a-f]{1,64}$/i;
const TITLE_LIMIT = 120;

export function storedSavedPages({ savedPages }: SavedPagesState): { savedPages: StoredEntry[] } {
  return {
    savedPages: savedPages.map(({ id, path, title, section, savedAt, bytes }) => [
      id,
      path,
      title.slice(0, TITLE_LIMIT),
      section.slice(0, TITLE_LIMIT),
      Math.floor(Date.parse(savedAt) / 1000),
      bytes,
    ]),
  };
}

/** One stored entry; an entry that cannot be read is dropped (its page is then not listed). */
export const savedPageEntry: Reader<SavedPageEntry> = (input) => {
  if (!Array.isArray(input) || input.length !== 6) return null;
  const [id, path, title, section, seconds, bytes]: unknown[] = input;
  if (typeof id !== 'string' || !ID.test(id)) return null;
  if (typeof path !== 'string' || !path.startsWith('/')) return null;
  if (typeof title !== 'string' || typeof section !== 'string') return null;
  const size = wholeCount(bytes);
  const time = wholeCount(seconds);
  if (!size || !time) return null;
  const savedAt = new Date(time.value * 1000).toISOString();
  return { value: { id, path, title, section, savedAt, bytes: size.value } };
};

export const savedPagesList = readableList(savedPageEntry);

declare module '@/core/store/state-store' {
  interface StoreSlices {
    loadSavedPages: SavedPagesState;
  }
}

/** The index of saved pages, an entry of the record; the pages are files of their own. */
export const SAVED_PAGES_STATE: StoreFeature<'loadSavedPages'> = {
  reducers: { loadSavedPages: savedPagesSlice.reducer },
  record: [
    recordSlice('loadSavedPages', 'savedPages', {
      initial: initialSavedPagesState(),
      read: fieldsRead({ savedPages: savedPagesList }),
      write: storedSavedPages,
    }),
  ],
};

export const { saveSavedPages } = savedPagesSlice.actions;
