import { StyleSheet, Text, View } from 'react-native';

import { useNarrowForText } from '@/core/layout';
import { useCustomTheme } from '@/core/theme';
import { openExternal } from '@/platform/links';

import { HELP_LINES, telephoneLink } from './card-identifiers';
import { DiscountCardContent } from './discount-card-content';

const LIGHT_NOTICE_BACKGROUND = '#e5edff';

/** The full face of the card, with its two help lines. */
export function DiscountCard() {
  const { colors, dark } = useCustomTheme();
  // With large text the two help lines stand one above the other, each number on one line.
  const stacked = useNarrowForText();
  const text = { color: colors.onBackground };
  return (
    <View>
      <View
        style={[
          styles.notice,
          { backgroundColor: dark ? colors.primary : LIGHT_NOTICE_BACKGROUND },
        ]}
      >
        <Text style={[styles.noticeText, dark ? { color: colors.onPrimary } : text]}>
          Show this discount to the pharmacist
        </Text>
      </View>
      <DiscountCardContent />
      <View
        style={[styles.help, stacked && styles.helpStacked, { borderColor: colors.outline }]}
        testID="help-lines"
      >
        {[HELP_LINES.pharmacist, HELP_LINES.customer].map(({ number, caption }) => (
          <View key={caption} style={styles.column}>
            <Text
              accessibilityRole="link"
              accessibilityHint={telephoneLink(number)}
              style={[styles.number, { color: colors.printLinkColor }]}
              onPress={() => void openExternal(telephoneLink(number))}
            >
              {number}
            </Text>
            <Text style={[styles.caption, text]}>{caption}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { borderRadius: 8, padding: 12, marginBottom: 16 },
  noticeText: { fontSize: 15, fontWeight: '600', textAlign: 'center' },
  help: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingVertical: 12,
  },
  helpStacked: { flexDirection: 'column', gap: 12 },
  column: { flex: 1, alignItems: 'center' },
  // The line height makes each number a full touch target.
  number: { fontSize: 17, lineHeight: 44, fontWeight: '600', textDecorationLine: 'underline' },
  caption: { fontSize: 13 },
});
