import { useNavigation } from 'expo-router';
import { useEffect } from 'react';

import { exitApp, onHardwareBack } from '@/platform/links';

/**
 * The hardware back key runs the screen's back action while the navigator can go back, and
 * closes the app otherwise; either way the key is handled.
 */
export function useHandleGoBack(action: () => void): void {
  const navigation = useNavigation();
  useEffect(
    () =>
      onHardwareBack(() => {
        if (navigation.canGoBack()) action();
        else exitApp();
        return true;
      }),
    [navigation, action],
  );
}
