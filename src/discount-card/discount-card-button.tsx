/*
 * Draws the condensed card as a single Pressable: a coloured band with the title, then a body with
 * the identifier rows, a note and a link-styled line. The link is plain text with no handler of
 * its own, so a tap anywhere lands on the one onPress, and the caller decides what opening means.
 * Colours come from the theme at each render, while sizes and spacing sit in the fixed styles
 * below.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcon, useNarrowForText } from '@/core/layout';
import { useCustomTheme } from '@/core/theme';

import { DiscountCardContent } from './discount-card-content';

/** The condensed card: one touch target that opens the printable card. */
export function DiscountCardButton({ onPress }: { onPress: () => void }) {
  const { colors } = useCustomTheme();
  // DiscountCardContent reads the same hook, so its rows stack in the same render in which the
  // margins shrink here. Each side gives up 8 of margin and 6 of padding, which makes the values
  // 28 wider in all.
  const largeText = useNarrowForText();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Velunor Discount Savings Card, view printable version"
      onPress={onPress}
      style={[
        styles.card,
        largeText && styles.cardLargeText,
        { backgroundColor: colors.background, borderColor: colors.outline },
      ]}
      testID="discount-card-button"
    >
      <View style={[styles.band, { backgroundColor: colors.buttonBackground }]}>
        <MaterialIcon name="currency-usd" size={20} color={colors.onButtonBackground} />
        <Text style={[styles.title, { color: colors.onButtonBackground }]}>
          Velunor Discount Savings Card
        </Text>
      </View>
      <View style={[styles.body, largeText && styles.bodyLargeText]}>
        <DiscountCardContent isCondensed />
        <Text style={[styles.note, { color: colors.onBackground }]}>
          Please present this at the pharmacy. This is a drug discount program, not an insurance
          plan.
        </Text>
        <Text style={[styles.link, { color: colors.locationButtonTextColor }]}>
          View printable version
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The hidden overflow clips the band's square corners to the card's radius of 12.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    marginHorizontal: 16,
  },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  title: { fontSize: 16, fontWeight: '600' },
  body: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 12 },
  // With large text the margins give their room to the card's values.
  cardLargeText: { marginHorizontal: 8 },
  bodyLargeText: { paddingHorizontal: 10 },
  note: { fontSize: 12, textAlign: 'center', marginTop: 4 },
  link: { fontSize: 14, textAlign: 'center', marginTop: 8, textDecorationLine: 'underline' },
});
