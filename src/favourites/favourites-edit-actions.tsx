import { StyleSheet, View } from 'react-native';

import { HeaderText, TextButton } from '@/core/layout';
import { useCustomTheme } from '@/core/theme';

export interface FavouritesEditActionsProps {
  onCancel: () => void;
  onSaveFavourites: () => void;
}

/** The editor's top row: "Cancel", the title, "Done". */
export function FavouritesEditActions({ onCancel, onSaveFavourites }: FavouritesEditActionsProps) {
  const { colors } = useCustomTheme();
  return (
    <View style={styles.row}>
      <TextButton onPress={onCancel} textColor={colors.onBackground} style={styles.side}>
        Cancel
      </TextButton>
      <View style={styles.middle}>
        <HeaderText>Customize</HeaderText>
      </View>
      <TextButton onPress={onSaveFavourites} textColor={colors.onBackground} style={styles.side}>
        Done
      </TextButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  side: { minWidth: 80 },
  middle: { flex: 1, alignItems: 'center' },
});
