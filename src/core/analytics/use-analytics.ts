import { NavigationContext } from 'expo-router/react-navigation';
import { useCallback, useContext, useEffect } from 'react';

import { analytics } from '@/platform/analytics';

import { logError } from '@/platform/log';
import { useAppSelector, useAppStore } from '../store/hooks';
import {
  ANALYTICS_EVENTS,
  eventNameForService,
  loginMethodFor,
  presentParameters,
  type EventParameters,
} from './events';

export interface ScreenIdentity {
  screenName?: string;
  screenClass?: string;
}

const ignore = () => undefined;

async function sendEvent(name: string, parameters: EventParameters): Promise<void> {
  if (!name) return;
  try {
    await analytics.logEvent(eventNameForService(name), presentParameters(parameters));
  } catch (error) {
    logError('Analytics error:', error);
  }
}

/**
 * Reports screen views (for a screen that names itself) and custom events. Consent is read from
 * the store at every report, so switching sharing off silences every screen at once.
 */
export function useAnalytics({ screenName = '', screenClass = '' }: ScreenIdentity = {}) {
  const store = useAppStore();
  const shareStatistics = useAppSelector((state) => state.loadUserSettings.shareStatistics);
  // Absent outside a navigator (the app-wide layer): such callers only raise events.
  const navigation = useContext(NavigationContext);

  const sharing = useCallback(() => store.getState().loadUserSettings.shareStatistics, [store]);

  useEffect(() => {
    if (!shareStatistics || !screenName || !screenClass) return undefined;
    const report = () => {
      if (sharing()) {
        analytics
          .logScreenView({ screen_name: screenName, screen_class: screenClass })
          .catch(ignore);
      }
    };
    report();
    if (!navigation) return undefined;
    // Report again each time the screen comes back into focus, but not for the focus that
    // the report above already covered.
    let focused = navigation.isFocused();
    const stopFocus = navigation.addListener('focus', () => {
      if (!focused) report();
      focused = true;
    });
    const stopBlur = navigation.addListener('blur', () => {
      focused = false;
    });
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation, screenName, screenClass, shareStatistics, sharing]);

  const handleTrackCustomEvent = useCallback(
    (name: string, parameters: EventParameters = {}): Promise<void> =>
      sharing() ? sendEvent(name, parameters) : Promise.resolve(),
    [sharing],
  );

  /**
   * A reporter bound to the consent as it stands now, for an event raised later by a change
   * that may itself switch sharing: turning sharing off still reports that, turning it on not.
   */
  const handleTrackCustomEventAsOfNow = useCallback(() => {
    const consent = sharing();
    return (name: string, parameters: EventParameters = {}): Promise<void> =>
      consent ? sendEvent(name, parameters) : Promise.resolve();
  }, [sharing]);

  const handleLoginTracking = useCallback(
    (address: string) =>
      handleTrackCustomEvent(ANALYTICS_EVENTS.login, { method: loginMethodFor(address) }),
    [handleTrackCustomEvent],
  );

  return { handleTrackCustomEvent, handleTrackCustomEventAsOfNow, handleLoginTracking };
}
