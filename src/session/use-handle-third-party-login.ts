import { useCallback } from 'react';

import { useAnalytics } from '@/core/analytics';
import { openExternal } from '@/platform/links';
import { logError } from '@/platform/log';

/** Where a site page starts a sign-in through an outside provider. */
const PROVIDER_SIGN_IN = '/account/authorize?provider';

/** Whether a page load is the start of a sign-in through an outside provider. */
export const isProviderSignIn = (address: string): boolean => address.includes(PROVIDER_SIGN_IN);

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
