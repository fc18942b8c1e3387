import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { APP_SCREEN_CLASS, useAnalytics } from '@/core/analytics';
import { ThemedSafeViewArea } from '@/core/layout';
import { announce } from '@/platform/announcer';
import { useClearSavedPages } from '@/saved-pages';

import { PinProtectForm, type PinProtectFormProps } from './pin-protect-form';

export interface PinProtectProps extends Omit<PinProtectFormProps, 'onReset'> {
  /** "Forgot?" confirmed: everything goes, the saved pages with the rest. */
  onReset: (clearSavedPages: () => Promise<void>) => void;
}

/**
 * The lock screen: over the whole window, below the privacy cover. It comes up over whatever
 * the screen reader was on, so it says what it asks for as it appears and as that changes.
 */
export function PinProtect({ onReset, ...props }: PinProtectProps) {
  useAnalytics({ screenName: 'PIN', screenClass: APP_SCREEN_CLASS });
  // The saved pages' code comes with the lock screen's: the start has no use for it.
  const clearSavedPages = useClearSavedPages();
  const { heading } = props;
  useEffect(() => announce(heading), [heading]);
  return (
    // VoiceOver stays inside it, away from the app beneath.
    <View style={styles.layer} testID="pin-protect" accessibilityViewIsModal>
      <ThemedSafeViewArea>
        {/* Centred while it fits; at large text it scrolls instead of leaving the screen. */}
        <ScrollView contentContainerStyle={styles.centre}>
          <PinProtectForm {...props} onReset={() => onReset(clearSavedPages)} />
        </ScrollView>
      </ThemedSafeViewArea>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
