import { StyleSheet, Text } from 'react-native';

import { useCustomTheme } from '@/core/theme';

/** The title above a section of the settings. */
export function SettingsTitle({ text }: { text: string }) {
  const { colors, fonts } = useCustomTheme();
  return (
    <Text
      accessibilityRole="header"
      style={[
        styles.title,
        { color: colors.onBackground, fontFamily: fonts.titleSmall.fontFamily },
      ]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 13,
    lineHeight: 18,
    fontWeight: '700',
    paddingHorizontal: 16,
    paddingTop: 24,
    paddingBottom: 4,
  },
});
