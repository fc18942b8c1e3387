import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { BUTTON_TARGET } from '@/core/layout';
import { useCustomTheme } from '@/core/theme';
import { announce } from '@/platform/announcer';

export const STALL_TEXT = 'This is taking longer than usual';

/** Over the spinner of a page that has shown nothing for long: wait on, or start again. */
export function StallNotice({
  onKeepWaiting,
  onRetry,
}: {
  onKeepWaiting: () => void;
  onRetry: () => void;
}) {
  const { colors, fonts } = useCustomTheme();
  useEffect(() => announce(STALL_TEXT), []);
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View
        testID="page-stall-notice"
        style={[styles.card, { backgroundColor: colors.background, borderColor: colors.outline }]}
      >
        <Text
          style={[
            styles.text,
            { color: colors.onBackground, fontFamily: fonts.bodyMedium.fontFamily },
          ]}
        >
          {STALL_TEXT}
        </Text>
        <View style={styles.actions}>
          <Button
            mode="outlined"
            onPress={onKeepWaiting}
            textColor={colors.primary}
            contentStyle={BUTTON_TARGET}
            style={{ borderColor: colors.outline }}
          >
            Keep waiting
          </Button>
          <Button mode="contained" onPress={onRetry} contentStyle={BUTTON_TARGET}>
            Retry
          </Button>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Below the spinner at the centre, so that both show.
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'flex-end',
    alignItems: 'center',
    padding: 24,
    paddingBottom: 48,
  },
  card: {
    maxWidth: 420,
    width: '100%',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 12,
    padding: 16,
    gap: 12,
  },
  text: { fontSize: 16, lineHeight: 22, textAlign: 'center' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12 },
});
