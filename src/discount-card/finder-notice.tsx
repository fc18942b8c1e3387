import { StyleSheet, Text, View } from 'react-native';

import { TextButton } from '@/core/layout/text-button';
import { useCustomTheme } from '@/core/theme';
import { locationPermissionRemedy } from '@/platform/location';
import { logError } from '@/platform/log';

import type { FinderNotice as Notice } from './use-handle-pharmacy-search';

export const SEARCH_FAILED_TEXT = 'Could not search for pharmacies';

export const noPharmaciesText = (zipCode: string, siteMessage?: string) =>
  `No pharmacies found near ${zipCode}${siteMessage ? `: ${siteMessage}` : ''}`;

export interface FinderNoticeProps {
  notice: Notice;
  /** The location controller's text for a refused permission. */
  errorMsg?: string;
  onRetry: () => void;
}

/** What the last search has to tell beside its results, under the ZIP field. */
export function FinderNotice({ notice, errorMsg, onRetry }: FinderNoticeProps) {
  const { colors } = useCustomTheme();
  const textStyle = [styles.text, { color: colors.onBackground }];
  const action = (label: string, onPress: () => void) => (
    <TextButton textColor={colors.locationButtonTextColor} style={styles.action} onPress={onPress}>
      {label}
    </TextButton>
  );

  let body: React.ReactNode;
  if (notice.kind === 'no-pharmacies') {
    body = <Text style={textStyle}>{noPharmaciesText(notice.zipCode, notice.siteMessage)}</Text>;
  } else if (notice.kind === 'search-failed') {
    body = (
      <>
        <Text style={textStyle}>{SEARCH_FAILED_TEXT}</Text>
        {action('Try again', onRetry)}
      </>
    );
  } else {
    const remedy = locationPermissionRemedy;
    body = (
      <>
        <Text style={textStyle}>{errorMsg}</Text>
        {remedy.kind === 'open-settings' ? (
          action('Open settings', () => {
            remedy.openSettings().catch((error: unknown) => logError('error', error));
          })
        ) : (
          <Text style={[textStyle, styles.explain]}>{remedy.text}</Text>
        )}
      </>
    );
  }

  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="finder-notice"
      style={[styles.box, { backgroundColor: colors.background, borderColor: colors.outline }]}
    >
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
  },
  text: { fontSize: 15, textAlign: 'center' },
  explain: { fontSize: 13, marginTop: 4 },
  action: { marginTop: 2 },
});
