import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { useToggleAnalytics } from '@/core/analytics';
import { useLoadAppData } from '@/core/api';
import { CONFIG } from '@/core/config';
import { beneathOverlayProps, TOAST_CONFIG } from '@/core/layout';
import { AlertUpdate, useHandleUpdates } from '@/core/layout/alerts';
import { useAppSelector } from '@/core/store';
import { useHandleNotifications, useHandleRateApp } from '@/engagement';
import { PinConfirmed, PinProtect, SecureScreen, useAppStateCheck, usePinAuth } from '@/lock';
import { useDeeplinking, useHandleCookies, useKeepUserLoggedIn, useLoadProfile } from '@/web';

/**
 * The app-wide layer around the navigation. Its services are created in a fixed order, and
 * React runs their start-up effects in that order, after the screens inside have started.
 */
export function GlobalLayout({ children }: { children: React.ReactNode }) {
  const secureScreenBackground = useAppSelector(
    (state) => state.loadUserSettings.secureScreenBackground,
  );

  const { handleLoadAppData } = useLoadAppData();
  const { handleLoadProfile } = useLoadProfile();
  const { handleRestoreSession } = useHandleCookies(CONFIG.siteOrigin);
  const { hasUpdates, handleCloseUpdateAlert } = useHandleUpdates();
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
    void handleRestoreSession().then(handleLoadProfile);
  }, [handleLoadAppData, handleRestoreSession, handleLoadProfile]);

  if (pinAuth.showConfirmationScreen) return <PinConfirmed onPress={pinAuth.handleContinue} />;

  return (
    <View style={styles.fill}>
      <View style={styles.fill} {...beneathOverlayProps(pinAuth.isPinRequired)}>
        {children}
      </View>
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
        />
      )}
      <SecureScreen isSecureScreenVisible={appStatus === 'background' && secureScreenBackground} />
      <AlertUpdate visible={hasUpdates} onDismiss={handleCloseUpdateAlert} />
      <Toast config={TOAST_CONFIG} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
