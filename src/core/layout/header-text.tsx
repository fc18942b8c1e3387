import { StyleSheet, Text } from 'react-native';

import { useCustomTheme } from '../theme/use-custom-theme';

/** A header title; a long one, or one at large text, wraps rather than being cut. */
export function HeaderText({ children }: { children: React.ReactNode }) {
  const { colors, fonts } = useCustomTheme();
  return (
    <Text
      accessibilityRole="header"
      style={[
        styles.title,
        { color: colors.onBackground, fontFamily: fonts.titleMedium.fontFamily },
      ]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16, lineHeight: 21, fontWeight: '500', textAlign: 'center' },
});
