import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useCustomTheme } from '../theme/use-custom-theme';

/** A busy cover over its parent, with a spinner in the middle. */
export function LoadingOverlay({
  isVisible,
  backgroundColor = 'rgba(255, 255, 255, 0.5)',
}: {
  isVisible: boolean;
  backgroundColor?: string;
}) {
  const { colors } = useCustomTheme();
  if (!isVisible) return null;
  return (
    <View style={[styles.cover, { backgroundColor }]} testID="loading-overlay">
      <ActivityIndicator color={colors.primary} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
