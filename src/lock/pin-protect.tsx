import { StyleSheet, View } from 'react-native';

import { APP_SCREEN_CLASS, useAnalytics } from '@/core/analytics';
import { ThemedSafeViewArea } from '@/core/layout';

import { PinProtectForm, type PinProtectFormProps } from './pin-protect-form';

/** The lock screen: over the whole window, below the privacy cover. */
export function PinProtect(props: PinProtectFormProps) {
  useAnalytics({ screenName: 'PIN', screenClass: APP_SCREEN_CLASS });
  return (
    <View style={styles.layer} testID="pin-protect">
      <ThemedSafeViewArea style={styles.centre}>
        <PinProtectForm {...props} />
      </ThemedSafeViewArea>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
