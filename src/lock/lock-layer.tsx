import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppStatusContext, useAppStatus } from '@/core/app-status';
import { beneathOverlayProps, useAfterStart } from '@/core/layout';
import { useCoveringTitle } from '@/core/shell';
import { useAppSelector } from '@/core/store';

import { LockScreensPending, useLockScreens } from './arriving-lock-screens';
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
 * its lock screen (or a cover while the lock screen's code arrives) and the privacy cover above
 * the navigation; "All set" alone in its place
 * after a PIN has been set, with the screens kept mounted out of sight beneath it, so that
 * "Continue" returns to the screen where the PIN was set.
 */
export function LockLayer({ children }: { children: ReactNode }) {
  const pinAuth = usePinAuth();
  const { appStatus } = useAppStatus();
  const secureScreenBackground = useAppSelector(
    (state) => state.loadUserSettings.secureScreenBackground,
  );
  const pinProtection = useAppSelector((state) => state.loadUserSettings.pinProtection);

  const confirming = pinAuth.showConfirmationScreen;
  const covering = pinAuth.isPinRequired || confirming;
  useCoveringTitle(covering);
  // With protection on, the lock's code is fetched ahead of the next lock: that one may come
  // when the app goes to the background offline.
  const protectedAfterStart = useAfterStart() && pinProtection;
  const { arrival, retry } = useLockScreens(covering || protectedAfterStart);
  const lockScreens = 'screens' in arrival ? arrival.screens : undefined;
  const pending = <LockScreensPending failed={'failed' in arrival} onRetry={retry} />;

  const screens = (
    <View style={[styles.fill, confirming && styles.gone]} {...beneathOverlayProps(covering)}>
      {children}
    </View>
  );
  if (confirming) {
    return (
      <View style={styles.fill}>
        {screens}
        {lockScreens ? <lockScreens.PinConfirmed onPress={pinAuth.handleContinue} /> : pending}
      </View>
    );
  }

  return (
    <View style={styles.fill}>
      {screens}
      {pinAuth.isPinRequired && !lockScreens && pending}
      {pinAuth.isPinRequired && lockScreens && (
        <lockScreens.PinProtect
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
