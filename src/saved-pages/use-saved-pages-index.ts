/*
 * Gives a component the saved-page list as rendered state, together with an accessor that reads
 * and replaces that same list.
 */
import { useMemo } from 'react';

import { useAppSelector, useAppStore } from '@/core/store';

import { saveSavedPages } from './saved-pages-state';
import type { SavedPagesIndexAccess } from './saved-pages-files';

/** The saved pages, newest first, and the store's access to their index. */
export function useSavedPagesIndex() {
  const store = useAppStore();
  const pages = useAppSelector((state) => state.loadSavedPages.savedPages);
  const access = useMemo<SavedPagesIndexAccess>(
    () => ({
      // Reads the store at call time, so a callback kept across renders still gets the current
      // list.
      pages: () => store.getState().loadSavedPages.savedPages,
      replace: (next) => store.dispatch(saveSavedPages(next)),
    }),
    [store],
  );
  return { pages, access };
}
