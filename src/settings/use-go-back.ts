import { useBackOr } from '@/core/layout';
import { useHandleGoBack } from '@/core/layout/use-handle-go-back';

/**
 * The back action of a pushed settings page, for its header and the hardware key. Opened
 * straight from an address (a browser reload) it has nothing to go back to: it goes to the tab.
 */
export function useSettingsGoBack() {
  const goBack = useBackOr('/settings');
  useHandleGoBack(goBack);
  return goBack;
}
