import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DrawnImage, path, rect, squareDrawing, ThemedSafeViewArea } from '@/core/layout';
import { TextButton } from '@/core/layout/text-button';
import { useCustomTheme } from '@/core/theme';
import { announce } from '@/platform/announcer';

const PADLOCK_SIZE = 48;
const HEADING = 'All set';
const TEXT = 'You can now use your PIN to unlock the app.';

function ClosedPadlock({ color }: { color: string }) {
  const stroke = { stroke: color, strokeWidth: 1.6 };
  const shapes = [
    rect({ x: 5, y: 10.5, width: 14, height: 10, rx: 2 }, stroke),
    path('M8 10.5V7.5a4 4 0 0 1 8 0v3M12 14.5v2.5', { ...stroke, strokeLinecap: 'round' }),
  ];
  return (
    <DrawnImage drawing={squareDrawing(24, shapes)} width={PADLOCK_SIZE} height={PADLOCK_SIZE} />
  );
}

/** "All set": shown once, alone, after a PIN has been set and confirmed. */
export function PinConfirmed({ onPress }: { onPress: () => void }) {
  const { colors, fonts } = useCustomTheme();
  const text = { color: colors.onBackground, fontFamily: fonts.bodyLarge.fontFamily };
  // It replaces the whole app, so the screen reader is told what took its place.
  useEffect(() => announce(`${HEADING}. ${TEXT}`), []);
  return (
    <ThemedSafeViewArea style={styles.screen} testID="pin-confirmed">
      <View style={styles.column}>
        <View style={[styles.ring, { borderColor: colors.onBackground }]}>
          <ClosedPadlock color={colors.onBackground} />
        </View>
        <Text accessibilityRole="header" style={[styles.heading, text]}>
          {HEADING}
        </Text>
        <Text style={[styles.text, text]}>{TEXT}</Text>
      </View>
      <TextButton onPress={onPress} style={styles.continue}>
        Continue
      </TextButton>
    </ThemedSafeViewArea>
  );
}

const styles = StyleSheet.create({
  screen: { alignItems: 'center', justifyContent: 'space-between', paddingVertical: 24 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  ring: {
    width: 96,
    height: 96,
    borderRadius: 48,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  heading: { fontSize: 24, fontWeight: '600', marginBottom: 12 },
  text: { fontSize: 16, lineHeight: 24, textAlign: 'center' },
  continue: { marginBottom: 8 },
});
