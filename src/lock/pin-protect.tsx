import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { APP_SCREEN_CLASS, useAnalytics } from '@/core/analytics';
import { ThemedSafeViewArea } from '@/core/layout';
import { announce } from '@/platform/announcer';

import { PinProtectForm, type PinProtectFormProps } from './pin-protect-form';

/**
 * The lock screen: over the whole window, below the privacy cover. It comes up over whatever
 * the screen reader was on, so it says what it asks for as it appears and as that changes.
 */
export function PinProtect(props: PinProtectFormProps) {
  useAnalytics({ screenName: 'PIN', screenClass: APP_SCREEN_CLASS });
  const { heading } = props;
  useEffect(() => announce(heading), [heading]);
  return (
    // VoiceOver stays inside it, away from the app beneath.
    <View style={styles.layer} testID="pin-protect" accessibilityViewIsModal>
      <ThemedSafeViewArea>
        {/* Centred while it fits; at large text it scrolls instead of leaving the screen. */}
        <ScrollView contentContainerStyle={styles.centre}>
          <PinProtectForm {...props} />
        </ScrollView>
      </ThemedSafeViewArea>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
