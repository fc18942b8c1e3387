import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useCustomTheme } from '../theme/use-custom-theme';
import { SwitchGlyph } from './switch-glyph';

export interface SwitchRowProps {
  label: string;
  /** An explanation below the label; screen readers give it as the switch's hint. */
  helperText?: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  divider?: boolean;
}

/**
 * A settings row that is one switch: a tap anywhere on it turns the setting over, and screen
 * readers meet a single control with its label and state. The drawn switch at its end only
 * shows the state; on its own it would be a target too small to hit.
 */
export function SwitchRow({
  label,
  helperText,
  value,
  onValueChange,
  divider = true,
}: SwitchRowProps) {
  const { colors, fonts } = useCustomTheme();
  const toggle = () => onValueChange(!value);
  // A browser's switch turns over with the space bar as well as with Enter.
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    if (event.key !== ' ') return;
    event.preventDefault();
    toggle();
  };

  return (
    <Pressable
      role="switch"
      aria-checked={value}
      accessibilityLabel={label}
      accessibilityHint={helperText}
      onPress={toggle}
      {...Platform.select({ web: { onKeyDown } })}
      style={[
        styles.row,
        divider && {
          borderBottomWidth: StyleSheet.hairlineWidth,
          borderBottomColor: colors.dividerColor,
        },
      ]}
    >
      <View style={styles.texts}>
        <Text
          style={[
            styles.label,
            { color: colors.onBackground, fontFamily: fonts.bodyLarge.fontFamily },
          ]}
        >
          {label}
        </Text>
        {helperText ? (
          <Text
            style={[
              styles.helper,
              { color: colors.helperText, fontFamily: fonts.bodySmall.fontFamily },
            ]}
          >
            {helperText}
          </Text>
        ) : null}
      </View>
      <SwitchGlyph value={value} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 44,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  texts: { flex: 1 },
  label: { fontSize: 16 },
  helper: { fontSize: 13, lineHeight: 18, marginTop: 4 },
});
