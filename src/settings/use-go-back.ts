import { useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';

import { useHandleGoBack } from '@/web';

/**
 * The back action of a pushed settings page, for its header and the hardware key. Opened
 * straight from an address (a browser reload) it has nothing to go back to: it goes to `home`.
 */
export function useSettingsGoBack(home: Href = '/settings') {
  const router = useRouter();
  const goBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.navigate(home);
  }, [router, home]);
  useHandleGoBack(goBack);
  return goBack;
}
