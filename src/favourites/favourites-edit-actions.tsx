import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { HeaderText, BUTTON_TARGET } from '@/core/layout';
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
      <Button
        mode="text"
        onPress={onCancel}
        textColor={colors.onBackground}
        style={styles.side}
        contentStyle={BUTTON_TARGET}
      >
        Cancel
      </Button>
      <View style={styles.middle}>
        <HeaderText>Customize</HeaderText>
      </View>
      <Button
        mode="text"
        onPress={onSaveFavourites}
        textColor={colors.onBackground}
        style={styles.side}
        contentStyle={BUTTON_TARGET}
      >
        Done
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  side: { minWidth: 80 },
  middle: { flex: 1, alignItems: 'center' },
});
