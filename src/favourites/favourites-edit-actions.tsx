import { StyleSheet, View } from 'react-native';

import { HeaderText, useNarrowForText } from '@/core/layout';
import { TextButton } from '@/core/layout/text-button';
import { useCustomTheme } from '@/core/theme';

export interface FavouritesEditActionsProps {
  onCancel: () => void;
  onSaveFavourites: () => void;
}

/** The editor's top row: "Cancel", the title, "Done". */
export function FavouritesEditActions({ onCancel, onSaveFavourites }: FavouritesEditActionsProps) {
  const { colors } = useCustomTheme();
  // With little room for text, the title stands above the two buttons instead of between them.
  const narrow = useNarrowForText();
  const title = (
    <View style={[styles.middle, narrow && styles.narrowTitle]}>
      <HeaderText>Customize</HeaderText>
    </View>
  );
  return (
    <View>
      {narrow && title}
      <View style={[styles.row, narrow && styles.narrowRow]}>
        <TextButton onPress={onCancel} textColor={colors.onBackground} style={styles.side}>
          Cancel
        </TextButton>
        {!narrow && title}
        <TextButton onPress={onSaveFavourites} textColor={colors.onBackground} style={styles.side}>
          Done
        </TextButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  side: { minWidth: 80 },
  narrowRow: { justifyContent: 'space-between' },
  middle: { flex: 1, alignItems: 'center' },
  narrowTitle: { paddingTop: 12, paddingHorizontal: 16 },
});
