import { StyleSheet, Text, View } from 'react-native';

import { useCustomTheme } from '@/core/theme';

import { CARD_IDENTIFIERS } from './card-identifiers';

/** The four identifier rows of the card, at normal size or condensed. */
export function DiscountCardContent({ isCondensed = false }: { isCondensed?: boolean }) {
  const { colors } = useCustomTheme();
  const size = isCondensed ? styles.condensed : styles.normal;
  const text = [size, { color: colors.onBackground }];
  return (
    <View>
      {CARD_IDENTIFIERS.map(({ label, value }) => (
        <View
          key={label}
          style={[styles.row, isCondensed ? styles.condensedRow : styles.normalRow]}
        >
          <Text style={[text, styles.label]}>{label}</Text>
          <Text style={[text, styles.value]} selectable>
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
  label: { width: '45%' },
  value: { width: '55%', fontWeight: '600' },
});
