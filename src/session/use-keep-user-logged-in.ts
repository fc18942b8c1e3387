import { useEffect } from 'react';

import { useAppSelector } from '@/core/store';

import { useHandleLogOut } from './use-handle-log-out';

/** Signs a signed-in user out when the app went to the background and "Keep me logged in" is off. */
export function useKeepUserLoggedIn(forceLogout: boolean): void {
  const keepLoggedIn = useAppSelector((state) => state.loadUserSettings.keepLoggedIn);
  const userLoggedIn = useAppSelector((state) => state.loadUserDetails.userLoggedIn);
  const { handleLogOut } = useHandleLogOut();

  useEffect(() => {
    if (forceLogout && !keepLoggedIn && userLoggedIn) void handleLogOut();
  }, [forceLogout, keepLoggedIn, userLoggedIn, handleLogOut]);
}
