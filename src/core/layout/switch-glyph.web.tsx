import { StyleSheet, View } from 'react-native';

import { useCustomTheme } from '../theme/use-custom-theme';

const HEIGHT = 20;

/** The kit's thumb colours for a switch that is off (its grey 50 and 400), written out so that
 * the settings' first drawing does not bring in the kit's table of colours. */
export const THUMB_OFF = { light: '#fafafa', dark: '#bdbdbd' } as const;

/**
 * The drawing of a switch in the browser build: the control kit's switch, drawn without the
 * checkbox that the kit puts inside it, which would be a second, hidden stop for the keyboard.
 * The row around it is the control.
 */
export function SwitchGlyph({ value }: { value: boolean }) {
  const { colors, dark } = useCustomTheme();
  const thumbOff = dark ? THUMB_OFF.dark : THUMB_OFF.light;
  return (
    <View aria-hidden pointerEvents="none" style={styles.glyph}>
      <View
        style={[
          styles.track,
          { backgroundColor: value ? colors.buttonBackground : colors.switchOffBackgroundColor },
        ]}
      />
      <View
        style={[
          styles.thumb,
          value && styles.thumbOn,
          { backgroundColor: value ? colors.buttonBackground : thumbOff },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  glyph: { width: HEIGHT * 2, height: HEIGHT, flexShrink: 0 },
  track: {
    ...StyleSheet.absoluteFill,
    top: HEIGHT * 0.15,
    bottom: HEIGHT * 0.15,
    borderRadius: HEIGHT / 2,
  },
  thumb: {
    width: HEIGHT,
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.5)',
  },
  thumbOn: { marginLeft: HEIGHT },
});
