import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { useToggleAnalytics } from '@/core/analytics';
import { useLoadAppData } from '@/core/api';
import { CONFIG } from '@/core/config';
import { TOAST_CONFIG } from '@/core/layout';
import { AlertUpdate, useHandleUpdates } from '@/core/layout/alerts';
import { saveSettings, useAppDispatch, useAppSelector } from '@/core/store';
import { SecureScreen, useAppStateCheck } from '@/lock';
import { useDeeplinking, useHandleCookies, useKeepUserLoggedIn } from '@/web';

/**
 * The app-wide layer around the navigation. Its services are created in a fixed order, and
 * React runs their start-up effects in that order, after the screens inside have started.
 */
export function GlobalLayout({ children }: { children: React.ReactNode }) {
  const dispatch = useAppDispatch();
  const secureScreenBackground = useAppSelector(
    (state) => state.loadUserSettings.secureScreenBackground,
  );

  const { handleLoadAppData, handleLoadUserDetails } = useLoadAppData();
  const { handleRestoreSession } = useHandleCookies(CONFIG.siteOrigin);
  const { hasUpdates, handleCloseUpdateAlert } = useHandleUpdates();
  useToggleAnalytics();

  useEffect(() => {
    // Every start begins locked, so the PIN screen shows whenever protection is on.
    dispatch(saveSettings({ locked: true }));
  }, [dispatch]);

  useDeeplinking();
  const { appStatus, forceLogout } = useAppStateCheck();
  useKeepUserLoggedIn(forceLogout);

  useEffect(() => {
    void handleLoadAppData();
    // The profile answers for the session only once its cookies are back in the cookie store.
    void handleRestoreSession().then(handleLoadUserDetails);
  }, [handleLoadAppData, handleRestoreSession, handleLoadUserDetails]);

  return (
    <View style={styles.fill}>
      {children}
      <SecureScreen isSecureScreenVisible={appStatus === 'background' && secureScreenBackground} />
      <AlertUpdate visible={hasUpdates} onDismiss={handleCloseUpdateAlert} />
      <Toast config={TOAST_CONFIG} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
