import { StyleSheet, View } from 'react-native';

import type { SectionRecord } from '@/core/catalogue';
import { useCustomTheme } from '@/core/theme';

import { FavouritesEditActions } from './favourites-edit-actions';
import { FavouritesEditNotSelected } from './favourites-edit-not-selected';
import { FavouritesEditSelected } from './favourites-edit-selected';
import type { FavouritesSection } from './use-handle-favourites';

export interface FavouritesEditProps {
  favourites: SectionRecord[];
  availableApplications: FavouritesSection[];
  onSaveFavourites: () => void;
  onCancel: () => void;
  onAddItemToFavourites: (record: SectionRecord) => void;
  onRemoveItemFromFavourites: (record: SectionRecord) => void;
  onResetLayout: () => void;
  handleReorder: (from: number, to: number) => void;
}

/** The editor's sheet: the actions, then the favourites with the other sections below them. */
export function FavouritesEdit({
  favourites,
  availableApplications,
  onSaveFavourites,
  onCancel,
  onAddItemToFavourites,
  onRemoveItemFromFavourites,
  onResetLayout,
  handleReorder,
}: FavouritesEditProps) {
  const { colors } = useCustomTheme();
  return (
    <View style={[styles.sheet, { backgroundColor: colors.customizeBackground }]}>
      <FavouritesEditActions onCancel={onCancel} onSaveFavourites={onSaveFavourites} />
      <FavouritesEditSelected
        favourites={favourites}
        handleReorder={handleReorder}
        onRemoveItemFromFavourites={onRemoveItemFromFavourites}
        footer={
          <FavouritesEditNotSelected
            availableApplications={availableApplications}
            onAddItemToFavourites={onAddItemToFavourites}
            onResetLayout={onResetLayout}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    marginTop: 8,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.12)',
    overflow: 'hidden',
  },
});
