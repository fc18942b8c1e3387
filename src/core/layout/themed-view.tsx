import { StyleSheet, View, type ViewProps } from 'react-native';

import { useCustomTheme } from '../theme/use-custom-theme';

/** A view that fills its parent with the palette's background; the caller's style goes on top. */
export function ThemedView({ style, ...rest }: ViewProps) {
  const { colors } = useCustomTheme();
  return <View style={[styles.fill, { backgroundColor: colors.background }, style]} {...rest} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
