/*
 * Joins the editor's view to the hook that holds the working list, and adds the ways to leave
 * without saving. The view shows the working favourites and the applications still available, and
 * hands each change back to the hook. Leaving early needs no undo, because the store has not been
 * touched by then.
 */
import { useCallback } from 'react';

import { ANALYTICS_EVENTS, APP_SCREEN_CLASS, useAnalytics } from '@/core/analytics';
import { ThemedSafeViewArea } from '@/core/layout';
import { useHandleGoBack } from '@/core/layout/use-handle-go-back';
import { useEscapeKey } from '@/platform/key-presses';

import { FavouritesEdit } from './favourites-edit';
import { useCloseEditor } from './use-close-editor';
import { useHandleFavourites } from './use-handle-favourites';

/** The favourites editor; it changes the stored favourites only on "Done". */
export function EditFavourites() {
  const { handleTrackCustomEvent } = useAnalytics({
    screenName: 'Customise Favourites',
    screenClass: APP_SCREEN_CLASS,
  });
  const controller = useHandleFavourites();
  const goBack = useCloseEditor();
  // The back key gets the plain close, not handleCancel, so leaving that way sends no "Cancelled"
  // report.
  useHandleGoBack(goBack);

  const handleCancel = useCallback(() => {
    // Not awaited, so a slow report does not hold up closing the editor.
    void handleTrackCustomEvent(ANALYTICS_EVENTS.mainScreen, {
      event_action: 'Customize',
      user_action: 'Cancelled',
    });
    goBack();
  }, [handleTrackCustomEvent, goBack]);
  // The keyboard's Escape is "Cancel".
  useEscapeKey(handleCancel);

  return (
    <ThemedSafeViewArea edges={['top']}>
      <FavouritesEdit
        favourites={controller.tempFavourites}
        availableApplications={controller.applicationsForFavouritesList}
        onSaveFavourites={controller.handleSaveFavourites}
        onCancel={handleCancel}
        onAddItemToFavourites={controller.handleAddItemToFavorites}
        onRemoveItemFromFavourites={controller.handleRemoveItemFromFavorites}
        onResetLayout={controller.handleResetLayout}
        handleReorder={controller.handleReorder}
      />
    </ThemedSafeViewArea>
  );
}
