import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useCustomTheme } from '@/core/theme';

export const SAVE_LABEL = 'Save for offline';
export const SAVED_LABEL = 'Saved';

export interface SaveForOfflineControlProps {
  saved: boolean;
  saving: boolean;
  /** Saves the page; once it is saved, opens the list of saved pages. */
  onPress: () => void;
}

/** The page viewer's bookmark: saves the shown page, and says when it is kept. */
export function SaveForOfflineControl({ saved, saving, onPress }: SaveForOfflineControlProps) {
  const { colors } = useCustomTheme();
  return (
    <IconButton
      icon={saved ? 'bookmark' : 'bookmark-outline'}
      accessibilityLabel={saved ? SAVED_LABEL : SAVE_LABEL}
      accessibilityHint={saved ? 'Opens your saved pages' : undefined}
      accessibilityState={{ checked: saved, busy: saving, disabled: saving }}
      disabled={saving}
      iconColor={colors.onBackground}
      onPress={onPress}
      style={styles.target}
      testID="save-for-offline"
    />
  );
}

/** Prints the saved copy that is shown. */
export function PrintSavedPageControl({ onPress }: { onPress: () => void }) {
  const { colors } = useCustomTheme();
  return (
    <IconButton
      icon="printer"
      accessibilityLabel="Print"
      iconColor={colors.onBackground}
      onPress={onPress}
      style={styles.target}
    />
  );
}

// The control kit's icon button is 40 wide; a touch target needs 44.
const styles = StyleSheet.create({ target: { width: 44, height: 44, margin: 0 } });
