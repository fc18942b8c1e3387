import { useEffect, useMemo, useState } from 'react';

import type { AppStatus, AppStatusState } from '@/core/app-status';
import { saveSettings, useAppDispatch } from '@/core/store';
import { onAppStateChange, onWindowFocusChange } from '@/platform/app-state';

/**
 * Follows the app into and out of the background: arms the lock, signals the forced sign-out
 * and tells whether the privacy cover is due.
 */
export function useAppStateCheck(): AppStatusState {
  const dispatch = useAppDispatch();
  const [appStatus, setAppStatus] = useState<AppStatus>('active');
  const [forceLogout, setForceLogout] = useState(false);

  useEffect(() => {
    const stopState = onAppStateChange((state) => {
      setForceLogout(state === 'background');
      setAppStatus(state === 'active' ? 'active' : 'background');
      if (state === 'background') dispatch(saveSettings({ locked: true }));
    });
    const stopFocus = onWindowFocusChange((focused) =>
      setAppStatus(focused ? 'active' : 'background'),
    );
    return () => {
      stopState();
      stopFocus();
    };
  }, [dispatch]);

  return useMemo(() => ({ appStatus, forceLogout }), [appStatus, forceLogout]);
}
