import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { useHandleGoBack } from '@/core/layout';

/**
 * The back action of a pushed settings page, for its header and the hardware key. Opened
 * straight from an address (a browser reload) it has nothing to go back to: it goes to the tab.
 */
export function useSettingsGoBack() {
  const router = useRouter();
  const goBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.navigate('/settings');
  }, [router]);
  useHandleGoBack(goBack);
  return goBack;
}
