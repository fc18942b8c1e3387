import { useCallback, type ReactElement } from 'react';
import { StyleSheet, type ListRenderItemInfo } from 'react-native';
import ReorderableList, { type ReorderableListReorderEvent } from 'react-native-reorderable-list';

import { APPLICATIONS, favouriteKey, type SectionRecord } from '@/core/catalogue';

import { FavouriteItemDrag } from './favourite-item-drag';

export interface FavouritesEditSelectedProps {
  favourites: SectionRecord[];
  handleReorder: (from: number, to: number) => void;
  onRemoveItemFromFavourites: (record: SectionRecord) => void;
  /** Drawn below the list, so that both scroll as one. */
  footer: ReactElement;
}

// The lifted row draws its own look (smaller, shadowed); the list's own scale and fade stay off.
const CELL_ANIMATIONS = { transform: [], opacity: 1 };

/** The favourites as a card of rows that a long press lifts and a drag reorders. */
export function FavouritesEditSelected({
  favourites,
  handleReorder,
  onRemoveItemFromFavourites,
  footer,
}: FavouritesEditSelectedProps) {
  const onReorder = useCallback(
    ({ from, to }: ReorderableListReorderEvent) => {
      if (from !== to) handleReorder(from, to);
    },
    [handleReorder],
  );
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<SectionRecord>) => (
      <FavouriteItemDrag
        item={item}
        index={index}
        count={favourites.length}
        onMove={handleReorder}
        onRemoveItemFromFavourites={onRemoveItemFromFavourites}
      />
    ),
    [favourites.length, handleReorder, onRemoveItemFromFavourites],
  );

  return (
    <ReorderableList
      data={favourites}
      keyExtractor={favouriteKey}
      renderItem={renderItem}
      onReorder={onReorder}
      shouldUpdateActiveItem
      // A list as long as the catalogue is drawn whole, so screen readers and the keyboard reach
      // every row; the rows of a longer one are drawn as they scroll into view.
      initialNumToRender={APPLICATIONS.length}
      cellAnimations={CELL_ANIMATIONS}
      ListFooterComponent={footer}
      showsVerticalScrollIndicator={false}
      style={styles.list}
      contentContainerStyle={styles.content}
      testID="favourites-selected"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
});
