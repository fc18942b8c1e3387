/*
 * Draws the outlined button below the grid and passes its press to the handler from
 * `useHandleFavouritePress`.
 */
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { BUTTON_TARGET } from '@/core/layout';
import { useCustomTheme } from '@/core/theme';

import { useHandleFavouritePress } from './use-handle-favourite-press';

/** The outlined "Customize" button under the grid; it opens the favourites editor. */
export function DisplayCustomiseButton() {
  const { colors } = useCustomTheme();
  const { handleCustomize } = useHandleFavouritePress();
  // The colours come from the theme at render time, so the border colour is merged in here; the
  // style sheet is built once, at load, and holds only fixed layout.
  return (
    <Button
      mode="outlined"
      onPress={handleCustomize}
      textColor={colors.onBackground}
      style={[styles.button, { borderColor: colors.outline }]}
      contentStyle={BUTTON_TARGET}
    >
      Customize
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', marginTop: 8 },
});
