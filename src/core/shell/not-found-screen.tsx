import { Link, Stack } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { APP_SCREEN_CLASS, useAnalytics } from '../analytics';
import { useCustomTheme } from '../theme/use-custom-theme';
import { ThemedView } from '../layout/themed-view';

export function NotFoundScreen() {
  useAnalytics({ screenName: 'Not Found Screen', screenClass: APP_SCREEN_CLASS });
  const { colors, fonts } = useCustomTheme();

  return (
    <>
      <Stack.Screen options={{ title: 'Oops!' }} />
      <ThemedView style={styles.container}>
        <Text style={[fonts.titleLarge, styles.title, { color: colors.onBackground }]}>
          This screen doesn&apos;t exist.
        </Text>
        <Link
          href="/"
          style={[styles.link, { color: colors.primary, fontFamily: fonts.bodyLarge.fontFamily }]}
        >
          Go to home screen!
        </Link>
      </ThemedView>
    </>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'left' },
  container: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  link: { marginTop: 15, paddingVertical: 15, fontSize: 16, textDecorationLine: 'underline' },
});
