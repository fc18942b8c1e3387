import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { useToggleAnalytics } from '@/core/analytics';
import { useLoadAppData } from '@/core/api';
import { CONFIG } from '@/core/config';
import { beneathOverlayProps, TOAST_CONFIG, useCoveringTitle } from '@/core/layout';
import { AlertUpdate, useDialogLook, useHandleUpdates } from '@/core/layout/alerts';
import { useAppSelector } from '@/core/store';
import { useHandleNotifications, useHandleRateApp } from '@/engagement';
import { PinConfirmed, PinProtect, SecureScreen, useAppStateCheck, usePinAuth } from '@/lock';
import { useDeeplinking, useHandleCookies, useKeepUserLoggedIn } from '@/web';

/**
 * The app-wide layer around the navigation. Its services are created in a fixed order, and
 * React runs their start-up effects in that order, after the screens inside have started.
 */
export function GlobalLayout({ children }: { children: React.ReactNode }) {
  const secureScreenBackground = useAppSelector(
    (state) => state.loadUserSettings.secureScreenBackground,
  );
  const pin = useAppSelector((state) => state.loadUserSettings.pin);
  const confirm = useAppSelector((state) => state.loadUserSettings.confirm);
  const isLockedAccount = useAppSelector((state) => state.loadUserSettings.isLockedAccount);

  const { handleLoadAppData, handleLoadUserDetails } = useLoadAppData();
  const { handleRestoreSession } = useHandleCookies(CONFIG.siteOrigin);
  const { hasUpdates, handleCloseUpdateAlert } = useHandleUpdates();
  useDialogLook();
  const { handleCheckRateApp } = useHandleRateApp();
  useEffect(() => {
    handleCheckRateApp();
  }, [handleCheckRateApp]);
  useToggleAnalytics();
  const pinAuth = usePinAuth();
  useHandleNotifications();
  useDeeplinking();
  const { appStatus, forceLogout } = useAppStateCheck();
  useKeepUserLoggedIn(forceLogout);

  useEffect(() => {
    void handleLoadAppData();
    // The profile answers for the session only once its cookies are back in the cookie store.
    void handleRestoreSession().then(handleLoadUserDetails);
  }, [handleLoadAppData, handleRestoreSession, handleLoadUserDetails]);

  useCoveringTitle(pinAuth.isPinRequired || pinAuth.showConfirmationScreen);

  const { handleFetchPinFromStorage } = pinAuth;
  useEffect(() => {
    handleFetchPinFromStorage();
  }, [handleFetchPinFromStorage, pin, confirm, isLockedAccount]);

  // "All set" stands alone, but the screens stay mounted out of sight beneath it, so that
  // "Continue" returns to the screen where the PIN was set.
  const confirming = pinAuth.showConfirmationScreen;
  const app = (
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
        {app}
        <PinConfirmed onPress={pinAuth.handleContinue} />
      </View>
    );
  }

  return (
    <View style={styles.fill}>
      {app}
      {pinAuth.isPinRequired && (
        <PinProtect
          pinForm={pinAuth.pinForm}
          onSubmit={pinAuth.handlePinSubmit}
          onKeyPress={pinAuth.handleKeyPress}
          heading={pinAuth.lockScreenFields.text}
          fieldName={pinAuth.lockScreenFields.field}
          onReset={pinAuth.handleResetAllSettings}
          onCancel={pinAuth.handleCancelPinSetting}
          biometricName={pinAuth.biometricName}
          onBiometricUnlock={pinAuth.handleBiometricUnlock}
          lockedUntil={pinAuth.lockedUntil}
        />
      )}
      <SecureScreen isSecureScreenVisible={appStatus === 'background' && secureScreenBackground} />
      <AlertUpdate visible={hasUpdates} onDismiss={handleCloseUpdateAlert} />
      <Toast config={TOAST_CONFIG} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, gone: { display: 'none' } });
