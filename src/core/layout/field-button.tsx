import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ANALYTICS_EVENTS, useAnalytics } from '../analytics';
import { pageViewerAddress } from '../pages/page-address';
import { pageViewerHref } from '../pages/page-viewer-href';
import { useCustomTheme } from '../theme/use-custom-theme';
import { startPageLoad } from '@/platform/page-preload';
import { capitalizeWords, labelParts } from './label-parts';
import { MaterialIcon } from './material-icon';

export interface FieldButtonProps {
  /** Parts written as "[[" text "]]" are shown bold. */
  label: string;
  url?: string;
  allowShare?: boolean;
  divider?: boolean;
  /** Replaces the row's own behaviour. */
  onPress?: () => void;
  icon?: boolean;
  helperText?: string;
  onRemove?: () => void;
  backTo?: string;
  fontSize?: number;
  isSearchResult?: boolean;
}

/** A row that opens a site page in the page viewer (settings rows, search results). */
export function FieldButton({
  label,
  url,
  allowShare = false,
  divider = true,
  onPress,
  icon = false,
  helperText,
  onRemove,
  backTo,
  fontSize = 16,
  isSearchResult = false,
}: FieldButtonProps) {
  const router = useRouter();
  const { colors, fonts, dark } = useCustomTheme();
  const { handleTrackCustomEvent } = useAnalytics();
  const plainLabel = labelParts(label)
    .map((part) => part.text)
    .join('');

  const handlePress = () => {
    if (onPress) {
      onPress();
      return;
    }
    // The page's load starts before the page viewer draws, which takes longer than the request.
    startPageLoad(pageViewerAddress(url ?? '', dark));
    void handleTrackCustomEvent(
      isSearchResult ? ANALYTICS_EVENTS.search : ANALYTICS_EVENTS.settings,
      {
        event_action: label,
        user_action: 'Clicked',
      },
    );
    router.push(
      pageViewerHref({
        url,
        allowShare: allowShare ? 'true' : 'false',
        backTo: backTo || undefined,
        tileLabel: label,
      }),
    );
  };

  const textStyle = {
    color: colors.onBackground,
    fontSize,
    fontFamily: fonts.bodyLarge.fontFamily,
  };
  return (
    <View
      style={[
        styles.line,
        divider && {
          borderBottomWidth: StyleSheet.hairlineWidth,
          borderBottomColor: colors.dividerColor,
        },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={plainLabel}
        onPress={handlePress}
        style={[styles.row, isSearchResult ? styles.compact : styles.roomy]}
      >
        <Text style={[styles.label, textStyle]}>
          {labelParts(label).map((part, index) => (
            <Text key={index} style={part.bold ? styles.bold : undefined}>
              {part.text}
            </Text>
          ))}
        </Text>
        {helperText ? (
          <Text style={[textStyle, { color: colors.helperText }]}>
            {capitalizeWords(helperText)}
          </Text>
        ) : null}
        {icon && <MaterialIcon name="chevron-right" size={24} color={colors.helperText} />}
      </Pressable>
      {onRemove && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove ${plainLabel}`}
          onPress={onRemove}
          style={styles.remove}
        >
          <MaterialIcon name="close" size={18} color={colors.helperText} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 16,
  },
  roomy: { paddingVertical: 16 },
  compact: { paddingVertical: 10 },
  label: { flex: 1 },
  bold: { fontWeight: '700' },
  remove: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
