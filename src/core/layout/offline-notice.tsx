import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { BUTTON_TARGET } from './touch-target';
import { useCustomTheme } from '../theme/use-custom-theme';
import { announce } from '@/platform/announcer';

const OFFLINE_TEXT = 'You’re offline.';
const CONNECTION_NEEDED_TEXT = 'This needs a connection.';

/** "Saved on <date, time>" in the user's locale; null when the time is not known. */
export function savedOnText(savedAt: string, locale?: string): string | null {
  const date = new Date(savedAt);
  if (savedAt === '' || Number.isNaN(date.getTime())) return null;
  return `Saved on ${date.toLocaleString(locale, { dateStyle: 'medium', timeStyle: 'short' })}`;
}

export interface OfflineNoticeProps {
  /** When the shown copy was saved. */
  savedAt: string;
  /** Something in the copy asked for the network, and was kept from it. */
  connectionNeeded: boolean;
  onRetry: () => void;
}

/**
 * The band above a copy of a site page read offline (the notes, a saved page): that the device is offline, how old the notes are, and a
 * way back to the live page.
 */
export function OfflineNotice({ savedAt, connectionNeeded, onRetry }: OfflineNoticeProps) {
  const { colors, fonts } = useCustomTheme();
  const savedOn = savedOnText(savedAt);
  const font = { fontFamily: fonts.bodyMedium.fontFamily };
  useEffect(() => {
    if (connectionNeeded) announce(CONNECTION_NEEDED_TEXT);
  }, [connectionNeeded]);
  return (
    <View
      testID="mednotes-offline-notice"
      style={[
        styles.band,
        { backgroundColor: colors.subtitleBackground, borderBottomColor: colors.dividerColor },
      ]}
    >
      <View style={styles.texts}>
        <Text style={[styles.title, font, { color: colors.onBackground }]}>{OFFLINE_TEXT}</Text>
        {savedOn !== null && (
          <Text
            testID="mednotes-saved-on"
            style={[styles.line, font, { color: colors.helperText }]}
          >
            {savedOn}
          </Text>
        )}
        {connectionNeeded && (
          <Text style={[styles.line, font, { color: colors.onBackground }]}>
            {CONNECTION_NEEDED_TEXT}
          </Text>
        )}
      </View>
      <Button
        mode="outlined"
        onPress={onRetry}
        textColor={colors.primary}
        contentStyle={BUTTON_TARGET}
        style={{ borderColor: colors.outline }}
      >
        Retry
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  // Beside the button while both fit, above it when the text is large.
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 180 },
  title: { fontSize: 15, lineHeight: 20, fontWeight: '600' },
  line: { fontSize: 13, lineHeight: 18 },
});
