import { useCallback } from 'react';

import { removeSavedPages } from './saved-pages-files';
import { useSavedPagesIndex } from './use-saved-pages-index';

/** Removes every saved page, index and files: "Forgot PIN?" clears them with the searches. */
export function useClearSavedPages() {
  const { access } = useSavedPagesIndex();
  return useCallback(
    () =>
      removeSavedPages(
        access.pages().map((page) => page.id),
        access,
      ),
    [access],
  );
}
