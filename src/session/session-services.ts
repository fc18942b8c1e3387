import { useEffect } from 'react';

import { useAppStatus } from '@/core/app-status';
import { CONFIG } from '@/core/config';

import { useDeeplinking } from './use-deeplinking';
import { useHandleCookies } from './use-handle-cookies';
import { useKeepUserLoggedIn } from './use-keep-user-logged-in';
import { useLoadProfile } from './use-load-profile';

/**
 * The session's services of the whole run: app links, the sign-out when the app has gone to
 * the background without "Keep me logged in", and at start the stored session put back, then
 * the profile loaded (which lets go of the kept session when the site has ended it).
 */
export function SessionServices(): null {
  useDeeplinking();
  useKeepUserLoggedIn(useAppStatus().forceLogout);
  const { handleRestoreSession } = useHandleCookies(CONFIG.siteOrigin);
  const { handleLoadProfile } = useLoadProfile();
  useEffect(() => {
    // The profile answers for the session only once its cookies are back in the cookie store.
    void handleRestoreSession().then(handleLoadProfile);
  }, [handleRestoreSession, handleLoadProfile]);
  return null;
}
