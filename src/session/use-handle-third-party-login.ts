import { useCallback } from 'react';

import { useAnalytics } from '@/core/analytics';
import { openExternal } from '@/platform/links';
import { logError } from '@/platform/log';

/** Sign-in through an outside provider happens in the system browser, never in a page view. */
export function useHandleThirdPartyLogin() {
  const { handleLoginTracking } = useAnalytics();
  const handleThirdPartyLogin = useCallback(
    async (address: string) => {
      try {
        await handleLoginTracking(address);
        await openExternal(address);
      } catch (error) {
        logError('error', error);
      }
    },
    [handleLoginTracking],
  );
  return { handleThirdPartyLogin };
}
