import { useEffect } from 'react';

import { useAppStatus } from '@/core/app-status';
import { useLoadAppData } from '@/core/api';
import { CONFIG } from '@/core/config';

import { useDeeplinking } from './use-deeplinking';
import { useHandleCookies } from './use-handle-cookies';
import { useKeepUserLoggedIn } from './use-keep-user-logged-in';

/**
 * The session's services of the whole run: app links, the sign-out when the app has gone to
 * the background without "Keep me logged in", and at start the stored session put back.
 */
export function SessionServices(): null {
  useDeeplinking();
  useKeepUserLoggedIn(useAppStatus().forceLogout);
  const { handleRestoreSession } = useHandleCookies(CONFIG.siteOrigin);
  const { handleLoadUserDetails } = useLoadAppData();
  useEffect(() => {
    // The profile answers for the session only once its cookies are back in the cookie store.
    void handleRestoreSession().then(handleLoadUserDetails);
  }, [handleRestoreSession, handleLoadUserDetails]);
  return null;
}
