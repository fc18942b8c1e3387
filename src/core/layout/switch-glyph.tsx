import { StyleSheet, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { useCustomTheme } from '../theme/use-custom-theme';

/**
 * The drawing of a switch: the phone's own switch, showing `value`. The row around it is the
 * control, so the drawing takes no touches and screen readers skip it.
 */
export function SwitchGlyph({ value }: { value: boolean }) {
  const { colors } = useCustomTheme();
  return (
    <View
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={styles.glyph}
    >
      <Switch
        value={value}
        color={colors.buttonBackground}
        trackColor={{ false: colors.switchOffBackgroundColor, true: colors.buttonBackground }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ glyph: { flexShrink: 0 } });
