import { StyleSheet } from 'react-native';
import { SafeAreaView, type SafeAreaViewProps } from 'react-native-safe-area-context';

import { useCustomTheme } from '../theme/use-custom-theme';

/** Like ThemedView, kept clear of the system bars and cut-outs on `edges` (all by default). */
export function ThemedSafeViewArea({ style, ...rest }: SafeAreaViewProps) {
  const { colors } = useCustomTheme();
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.background }, style]} {...rest} />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
