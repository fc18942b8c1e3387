import { useEffect, useState } from 'react';

import { saveSettings, useAppDispatch } from '@/core/store';
import { onAppStateChange, onWindowFocusChange } from '@/platform/app-state';

export type AppStatus = 'active' | 'background';

/**
 * Follows the app into and out of the background: arms the lock, signals the forced sign-out
 * and tells whether the privacy cover is due.
 */
export function useAppStateCheck() {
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

  return { appStatus, forceLogout };
}
