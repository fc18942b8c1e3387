import { useCallback, useMemo, useState } from 'react';

import { ANALYTICS_EVENTS, useAnalytics } from '@/core/analytics';
import {
  favouriteKey,
  filterSelectedApplications,
  getDefaultFavouritesOrder,
  removeBreakInLabel,
  type SectionRecord,
} from '@/core/catalogue';
import { useUnsavedWork } from '@/core/layout/unsaved-work';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { saveFavourites } from './favourites-state';
import { haptics } from '@/platform/haptics';

import { useCloseEditor } from './use-close-editor';

export interface FavouritesSection {
  title: string;
  data: SectionRecord[];
}

export const INACTIVE_TITLE = 'Inactive';

/** The list with the record at `from` taken out and put back at `to`. */
export function moveRecord<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  const [moved] = next.splice(from, 1);
  if (moved !== undefined) next.splice(to, 0, moved);
  return next;
}

const sameOrder = (a: readonly SectionRecord[], b: readonly SectionRecord[]) =>
  a.length === b.length &&
  a.every((record, index) => {
    const other = b[index];
    return other !== undefined && favouriteKey(record) === favouriteKey(other);
  });

/**
 * The favourites editor's working copy and its operations. The stored favourites change only
 * through `handleSaveFavourites`; a change of them from elsewhere replaces the working copy.
 */
export function useHandleFavourites() {
  const closeEditor = useCloseEditor();
  const dispatch = useAppDispatch();
  const { handleTrackCustomEvent } = useAnalytics();
  const stored = useAppSelector((state) => state.loadFavourites.favourites);
  const [defaultOrder] = useState(getDefaultFavouritesOrder);

  const [tempFavourites, setTempFavourites] = useState<SectionRecord[]>(stored);
  const [filledFrom, setFilledFrom] = useState(stored);
  if (filledFrom !== stored) {
    setFilledFrom(stored);
    setTempFavourites(stored);
  }
  // Another tab's new version waits for the edits to be saved or dropped before it reloads.
  useUnsavedWork(!sameOrder(tempFavourites, stored));
  const excludedApplications = useMemo(
    () => filterSelectedApplications(defaultOrder, tempFavourites) ?? [],
    [defaultOrder, tempFavourites],
  );
  const applicationsForFavouritesList = useMemo<FavouritesSection[]>(
    () => [{ title: INACTIVE_TITLE, data: getDefaultFavouritesOrder(excludedApplications) }],
    [excludedApplications],
  );

  const report = useCallback(
    (eventAction: string, userAction: string, position?: string) =>
      void handleTrackCustomEvent(ANALYTICS_EVENTS.mainScreen, {
        event_action: eventAction,
        user_action: userAction,
        position,
      }),
    [handleTrackCustomEvent],
  );

  const handleSaveFavourites = useCallback(() => {
    report('Customize', 'Saved');
    dispatch(saveFavourites(tempFavourites));
    closeEditor();
    haptics.success();
  }, [report, dispatch, closeEditor, tempFavourites]);

  const handleOnDragEnd = useCallback((list: SectionRecord[]) => {
    setTempFavourites(list);
    haptics.success();
  }, []);

  const handleReorder = useCallback(
    (from: number, to: number) => {
      const moved = tempFavourites[from];
      if (moved === undefined || to < 0 || to >= tempFavourites.length) return;
      report('Customize - Order', removeBreakInLabel(moved.label), String(to + 1));
      handleOnDragEnd(moveRecord(tempFavourites, from, to));
    },
    [tempFavourites, report, handleOnDragEnd],
  );

  const handleAddItemToFavorites = useCallback(
    (record: SectionRecord) => {
      report('Customize - Add', removeBreakInLabel(record.label));
      setTempFavourites([...tempFavourites, record]);
      haptics.softImpact();
    },
    [tempFavourites, report],
  );

  const handleRemoveItemFromFavorites = useCallback(
    (record: SectionRecord) => {
      report('Customize - Remove', removeBreakInLabel(record.label));
      const key = favouriteKey(record);
      setTempFavourites(tempFavourites.filter((entry) => favouriteKey(entry) !== key));
      haptics.softImpact();
    },
    [tempFavourites, report],
  );

  const handleResetLayout = useCallback(() => {
    report('Customize', 'Reset layout');
    setTempFavourites(defaultOrder.map((record) => ({ ...record })));
    haptics.success();
  }, [report, defaultOrder]);

  return {
    tempFavourites,
    excludedApplications,
    applicationsForFavouritesList,
    handleSaveFavourites,
    handleReorder,
    handleOnDragEnd,
    handleAddItemToFavorites,
    handleRemoveItemFromFavorites,
    handleResetLayout,
  };
}
