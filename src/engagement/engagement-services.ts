import { useEffect } from 'react';

import { useHandleNotifications } from './use-handle-notifications';
import { useHandleRateApp } from './use-handle-rate-app';

/** The engagement services of the whole run: the rating check at start, then push notifications. */
export function EngagementServices(): null {
  const { handleCheckRateApp } = useHandleRateApp();
  useEffect(() => {
    handleCheckRateApp();
  }, [handleCheckRateApp]);
  useHandleNotifications();
  return null;
}
