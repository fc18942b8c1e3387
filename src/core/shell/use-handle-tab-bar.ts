import { useRouter } from 'expo-router';
import { useMemo } from 'react';

import { keyboard } from '@/platform/keyboard';

import { ANALYTICS_EVENTS, useAnalytics } from '../analytics';

type TabName = 'Home' | 'Ru Duv Ader' | 'Search' | 'Settings';

/** The press handlers of the four tab buttons; each runs also on the tab already selected. */
export function useHandleTabBar() {
  const router = useRouter();
  const { handleTrackCustomEvent } = useAnalytics();

  return useMemo(() => {
    const press = (tab: TabName, keepKeyboard = false) => {
      if (!keepKeyboard) keyboard.dismiss();
      void handleTrackCustomEvent(ANALYTICS_EVENTS.bottomNavigation, {
        event_action: tab,
        user_action: 'Clicked',
      });
    };
    return {
      handleHomeTabPress: () => {
        press('Home');
        router.push({ pathname: '/', params: { isHomeClicked: 'true' } });
      },
      handleRuDuvAderTabPress: () => {
        press('Ru Duv Ader');
        router.push('/mednotes');
      },
      handleSearchTabPress: () => {
        // The keyboard of a focused search field stays up.
        press('Search', true);
        router.push('/search');
      },
      handleSettingsTabPress: () => {
        press('Settings');
        router.push('/settings');
      },
    };
  }, [router, handleTrackCustomEvent]);
}
