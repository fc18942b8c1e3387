import { StyleSheet, Text } from 'react-native';

import { useCustomTheme } from '@/core/theme';

/** "Saved on <date, time>" in the user's locale; null when the time is not known. */
export function savedOnText(savedAt: string, locale?: string): string | null {
  const date = new Date(savedAt);
  if (savedAt === '' || Number.isNaN(date.getTime())) return null;
  return `Saved on ${date.toLocaleString(locale, { dateStyle: 'medium', timeStyle: 'short' })}`;
}

/** A small line above the offline copy, so the user knows how old the notes are. */
export function SavedOn({ savedAt }: { savedAt: string }) {
  const { colors, fonts } = useCustomTheme();
  const text = savedOnText(savedAt);
  if (text === null) return null;
  return (
    <Text
      testID="mednotes-saved-on"
      style={[
        styles.line,
        {
          color: colors.helperText,
          backgroundColor: colors.subtitleBackground,
          borderBottomColor: colors.dividerColor,
          fontFamily: fonts.bodyMedium.fontFamily,
        },
      ]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    fontSize: 13,
    lineHeight: 18,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});
