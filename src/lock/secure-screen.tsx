import { Image, StyleSheet, View } from 'react-native';

import { useAfterStart } from '@/core/layout';
import { useCustomTheme } from '@/core/theme';

const APP_ICON = require('../../assets/images/qel-icon-512x512.png');
const DARK_LAUNCH_LOGO = require('../../assets/images/qel-app-launch-logo-dark-theme.png');

/**
 * The privacy cover: while the app is in the background it hides everything, the lock screen
 * included, behind the logo. It stays mounted and is only hidden otherwise, so it appears
 * without delay. (In the browser its logo is fetched after the start, unless the cover is
 * shown before.)
 */
export function SecureScreen({
  isSecureScreenVisible = false,
}: {
  isSecureScreenVisible?: boolean;
}) {
  const { dark, colors } = useCustomTheme();
  const logoWanted = useAfterStart() || isSecureScreenVisible;
  return (
    <View
      testID="secure-screen"
      pointerEvents={isSecureScreenVisible ? 'auto' : 'none'}
      accessibilityElementsHidden={!isSecureScreenVisible}
      importantForAccessibility={isSecureScreenVisible ? 'yes' : 'no-hide-descendants'}
      style={[
        styles.cover,
        { backgroundColor: colors.background },
        !isSecureScreenVisible && styles.hidden,
      ]}
    >
      {logoWanted && (
        <Image
          source={dark ? DARK_LAUNCH_LOGO : APP_ICON}
          style={styles.logo}
          accessibilityLabel="Velunor"
          testID={dark ? 'secure-screen-dark-logo' : 'secure-screen-app-icon'}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 9999,
    elevation: 9999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hidden: { display: 'none' },
  logo: { width: 200, height: 200, resizeMode: 'contain' },
});
