import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppStatusContext, useAppStatus } from '@/core/app-status';
import { beneathOverlayProps } from '@/core/layout';
import { useCoveringTitle } from '@/core/shell';
import { useAppSelector } from '@/core/store';

import { PinConfirmed } from './pin-confirmed';
import { PinProtect } from './pin-protect';
import { SecureScreen } from './secure-screen';
import { useAppStateCheck } from './use-app-state-check';
import { usePinAuth } from './use-pin-auth';

/**
 * Follows the app into and out of the background for the app-wide layers inside: it closes the
 * lock on the way out, and tells the privacy cover and the session where the app stands.
 */
export function AppStateTracking({ children }: { children: ReactNode }) {
  const status = useAppStateCheck();
  return <AppStatusContext.Provider value={status}>{children}</AppStatusContext.Provider>;
}

/**
 * The lock's app-wide layer around the navigation: the PIN lock, closed at every start, with
 * its lock screen and the privacy cover above the navigation; "All set" alone in its place
 * after a PIN has been set, with the screens kept mounted out of sight beneath it, so that
 * "Continue" returns to the screen where the PIN was set.
 */
export function LockLayer({ children }: { children: ReactNode }) {
  const pinAuth = usePinAuth();
  const { appStatus } = useAppStatus();
  const secureScreenBackground = useAppSelector(
    (state) => state.loadUserSettings.secureScreenBackground,
  );

  const confirming = pinAuth.showConfirmationScreen;
  useCoveringTitle(pinAuth.isPinRequired || confirming);

  const screens = (
    <View
      style={[styles.fill, confirming && styles.gone]}
      {...beneathOverlayProps(pinAuth.isPinRequired || confirming)}
    >
      {children}
    </View>
  );
  if (confirming) {
    return (
      <View style={styles.fill}>
        {screens}
        <PinConfirmed onPress={pinAuth.handleContinue} />
      </View>
    );
  }

  return (
    <View style={styles.fill}>
      {screens}
      {pinAuth.isPinRequired && (
        <PinProtect
          entries={pinAuth.pinEntries}
          onKeyPress={pinAuth.handleKeyPress}
          heading={pinAuth.lockScreenFields.text}
          fieldName={pinAuth.lockScreenFields.field}
          onReset={pinAuth.handleResetAllSettings}
          onCancel={pinAuth.handleCancelPinSetting}
          biometricName={pinAuth.biometricName}
          onBiometricUnlock={pinAuth.handleBiometricUnlock}
          lockedUntil={pinAuth.lockedUntil}
          pinUnreadable={pinAuth.pinUnreadable}
          onRetryPinRead={pinAuth.handleRetryPinRead}
          isLastTry={pinAuth.isLastTry}
        />
      )}
      <SecureScreen isSecureScreenVisible={appStatus === 'background' && secureScreenBackground} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, gone: { display: 'none' } });
