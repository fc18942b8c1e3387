import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { ANALYTICS_EVENTS, useAnalytics } from '@/core/analytics';
import { removeBreakInLabel } from '@/core/catalogue';
import { pageViewerAddress } from '@/core/pages';
import { useCustomTheme } from '@/core/theme';
import { haptics } from '@/platform/haptics';
import { startPageLoad } from '@/platform/page-preload';

import { opensPageViewer, sectionTarget } from './section-target';

/** The actions of the home grid: opening a section and opening the editor. */
export function useHandleFavouritePress() {
  const router = useRouter();
  const { handleTrackCustomEvent } = useAnalytics();
  const { dark } = useCustomTheme();

  const handleOpenSection = useCallback(
    (label: string, url: string) => {
      const shownLabel = removeBreakInLabel(label);
      // The page's load starts before its screen draws, which takes longer than the request.
      if (opensPageViewer(url)) startPageLoad(pageViewerAddress(url, dark));
      void handleTrackCustomEvent(ANALYTICS_EVENTS.mainScreen, {
        event_action: shownLabel,
        user_action: 'Clicked',
      });
      router.push(sectionTarget(url, shownLabel));
      haptics.softImpact();
    },
    [router, handleTrackCustomEvent, dark],
  );

  const handleCustomize = useCallback(() => {
    void handleTrackCustomEvent(ANALYTICS_EVENTS.mainScreen, {
      event_action: 'Customize',
      user_action: 'Clicked',
    });
    haptics.softImpact();
    router.push('/edit-favourites');
  }, [router, handleTrackCustomEvent]);

  return { handleOpenSection, handleCustomize };
}
