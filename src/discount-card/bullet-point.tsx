/*
 * Draws a bullet beside a text; the bullet takes the palette's colour and is hidden from screen
 * readers.
 */
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { useCustomTheme } from '@/core/theme';

/** One bulleted line in the caller's text style. */
export function BulletPoint({
  children,
  style,
}: {
  children: React.ReactNode;
  style?: StyleProp<TextStyle>;
}) {
  const { colors } = useCustomTheme();
  return (
    <View style={styles.row}>
      <Text aria-hidden style={[styles.bullet, { color: colors.onBackground }]}>
        •
      </Text>
      <Text style={[styles.text, style]}>{children}</Text>
    </View>
  );
}

/**
 * `flex: 1` gives the text the remaining width, so wrapped lines stay clear of the bullet, which
 * `flex-start` keeps at the first line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 12 },
  bullet: { fontSize: 17, lineHeight: 27, fontWeight: '700', marginHorizontal: 8 },
  text: { flex: 1 },
});
