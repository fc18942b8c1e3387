import { useCallback } from 'react';

import { ANALYTICS_EVENTS, useAnalytics } from '@/core/analytics';
import { useAppDispatch, useAppServices } from '@/core/store';
import { saveUserCookies, saveUserLoggedIn } from './user-details-state';
import { clearHttpCookies, cookieStore } from '@/platform/cookie-store';
import { showAlert } from '@/platform/dialogs';
import { logError } from '@/platform/log';

const logFailure = (error: unknown) => logError('error', error);

/**
 * Signing out: the session goes from the cookie stores and the device storage; settings,
 * favourites, searches and the offline copy stay in the store and are written back at once.
 */
export function useHandleLogOut() {
  const dispatch = useAppDispatch();
  const { deviceStorage } = useAppServices();
  const { handleTrackCustomEvent } = useAnalytics();

  const handleLogOut = useCallback(async () => {
    try {
      void handleTrackCustomEvent(ANALYTICS_EVENTS.settings, {
        event_action: 'Logout',
        user_action: 'Clicked',
      });
      try {
        await cookieStore.clearAll();
      } catch (error) {
        // The session is still in the page views: stay signed in rather than half out.
        logFailure(error);
        return;
      }
      clearHttpCookies().catch(logFailure);
      await deviceStorage.clearAllDeviceStorage();
      dispatch(saveUserLoggedIn(false));
      dispatch(saveUserCookies([]));
      await cookieStore.clearPageCache().catch(logFailure);
    } catch (error) {
      logError('error logging out', error);
    }
  }, [dispatch, deviceStorage, handleTrackCustomEvent]);

  const handleLogOutWithAlert = useCallback(() => {
    showAlert(
      'Are you sure you want to sign out?',
      '',
      [
        {
          text: 'Cancel',
          style: 'cancel',
          onPress: () =>
            void handleTrackCustomEvent(ANALYTICS_EVENTS.settings, {
              event_action: 'Logout',
              user_action: 'Cancelled',
            }),
        },
        { text: 'Sign Out', style: 'destructive', onPress: () => void handleLogOut() },
      ],
      { cancelable: false },
    );
  }, [handleLogOut, handleTrackCustomEvent]);

  return { handleLogOut, handleLogOutWithAlert };
}
