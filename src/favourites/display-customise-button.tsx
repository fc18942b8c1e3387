import { Pressable, StyleSheet, Text } from 'react-native';

import { MIN_TOUCH_TARGET } from '@/core/layout';
import { useCustomTheme } from '@/core/theme';

import { useHandleFavouritePress } from './use-handle-favourite-press';

/**
 * The outlined "Customize" button under the grid; it opens the favourites editor. Drawn with the
 * app's own views in the control kit's outlined look: the home screen's first drawing needs none
 * of the kit's controls.
 */
export function DisplayCustomiseButton() {
  const { colors, fonts } = useCustomTheme();
  const { handleCustomize } = useHandleFavouritePress();
  const { fontFamily, fontWeight, fontSize, lineHeight, letterSpacing } = fonts.labelLarge;
  return (
    <Pressable
      onPress={handleCustomize}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.button,
        { borderColor: colors.outline },
        pressed && styles.pressed,
      ]}
    >
      <Text
        style={[
          styles.label,
          {
            color: colors.onBackground,
            fontFamily,
            fontWeight,
            fontSize,
            lineHeight,
            letterSpacing,
          },
        ]}
      >
        Customize
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    justifyContent: 'center',
    marginTop: 8,
    minWidth: 64,
    minHeight: MIN_TOUCH_TARGET,
    borderWidth: 1,
    borderRadius: 20,
  },
  pressed: { opacity: 0.6 },
  label: { marginHorizontal: 24, marginVertical: 12, textAlign: 'center' },
});
