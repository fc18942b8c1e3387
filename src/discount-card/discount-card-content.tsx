import { StyleSheet, Text, View } from 'react-native';

import { useNarrowForText } from '@/core/layout';
import { useCustomTheme } from '@/core/theme';

import { CARD_IDENTIFIERS } from './card-identifiers';

/**
 * The four identifier rows of the card, at normal size or condensed. A value is never broken
 * inside: with large text each value takes a line of its own under its label, and the phones
 * shrink one that still does not fit.
 */
export function DiscountCardContent({ isCondensed = false }: { isCondensed?: boolean }) {
  const { colors } = useCustomTheme();
  const stacked = useNarrowForText();
  const size = isCondensed ? styles.condensed : styles.normal;
  const text = [size, { color: colors.onBackground }];
  return (
    <View>
      {CARD_IDENTIFIERS.map(({ label, value }) => (
        <View
          key={label}
          testID="card-identifier"
          style={[
            stacked ? styles.stackedRow : styles.row,
            isCondensed ? styles.condensedRow : styles.normalRow,
          ]}
        >
          <Text style={[text, !stacked && styles.label]}>{label}</Text>
          <Text
            style={[text, styles.value, !stacked && styles.valueColumn]}
            selectable
            numberOfLines={1}
            adjustsFontSizeToFit
          >
            {value}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  normalRow: { marginBottom: 12 },
  condensedRow: { marginBottom: 4 },
  normal: { fontSize: 17 },
  condensed: { fontSize: 14 },
  stackedRow: { flexDirection: 'column' },
  label: { width: '45%' },
  value: { fontWeight: '600' },
  valueColumn: { width: '55%' },
});
