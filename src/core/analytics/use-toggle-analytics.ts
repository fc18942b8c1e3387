import { useEffect } from 'react';

import { analytics, crashReporting } from '@/platform/analytics';

import { useAppSelector } from '../store/hooks';

/** Keeps the analytics service's collection switch equal to the `shareStatistics` setting. */
export function useToggleAnalytics(): void {
  const shareStatistics = useAppSelector((state) => state.loadUserSettings.shareStatistics);

  useEffect(() => {
    analytics.setCollectionEnabled(shareStatistics).catch((failure: unknown) => {
      if (failure instanceof Error) crashReporting.recordError(failure);
    });
  }, [shareStatistics]);
}

/** The collection switch as a part of the app-wide layer. */
export function AnalyticsSwitch(): null {
  useToggleAnalytics();
  return null;
}
