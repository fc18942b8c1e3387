/*
 * Joins the saved pages index to the list and turns its callbacks into navigation and removal. The
 * pages come from useSavedPagesIndex for drawing, while the access object from the same hook is
 * what the removals read and replace. A removal changes the index first, and the files go after
 * that.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { APP_SCREEN_CLASS, useAnalytics } from '@/core/analytics';
import { CustomHeader, ThemedSafeViewArea, useBackOr } from '@/core/layout';
import { useHandleGoBack } from '@/core/layout/use-handle-go-back';
import { pageViewerHref } from '@/core/pages';
import { showAlert } from '@/platform/dialogs';

import { removeSavedPages } from './saved-pages-files';
import type { SavedPageEntry } from './saved-pages-index';
import { SavedPagesList } from './saved-pages-list';
import { useSavedPagesIndex } from './use-saved-pages-index';

export const SAVED_PAGES_TITLE = 'Saved pages';

/** The pages kept for offline reading: open one (live online, saved offline) or remove them. */
export function SavedPagesScreen() {
  useAnalytics({ screenName: SAVED_PAGES_TITLE, screenClass: APP_SCREEN_CLASS });
  const router = useRouter();
  // One handler serves both the header's button and useHandleGoBack, so the two ways back lead to
  // the same place.
  const goBack = useBackOr('/settings');
  useHandleGoBack(goBack);
  const { pages, access } = useSavedPagesIndex();

  const handleOpen = useCallback(
    (page: SavedPageEntry) =>
      // Back down to the tab group that is already there, not a second one above this screen.
      router.dismissTo(
        pageViewerHref({
          url: page.path,
          title: page.title,
          allowShare: 'true',
          tileLabel: page.section || page.title,
        }),
      ),
    [router],
  );

  // The promise is not awaited: the index is replaced before the first wait inside
  // removeSavedPages, and a file that cannot be removed is logged there, so the row does not wait
  // for the file system.
  const handleRemove = useCallback(
    (page: SavedPageEntry) => void removeSavedPages([page.id], access),
    [access],
  );

  const handleRemoveAll = useCallback(
    () =>
      showAlert(
        'Remove all saved pages?',
        'They will no longer be available without a connection.',
        [
          { text: 'Cancel', style: 'cancel' },
          {
            text: 'Remove all',
            style: 'destructive',
            // The ids are read when the button is pressed, not when the dialog opens, so a page
            // whose index entry changed in between is covered as well.
            onPress: () =>
              void removeSavedPages(
                access.pages().map((page) => page.id),
                access,
              ),
          },
        ],
      ),
    [access],
  );

  return (
    <ThemedSafeViewArea>
      <CustomHeader title={SAVED_PAGES_TITLE} onGoBack={goBack} />
      <SavedPagesList
        pages={pages}
        onOpen={handleOpen}
        onRemove={handleRemove}
        onRemoveAll={handleRemoveAll}
      />
    </ThemedSafeViewArea>
  );
}
