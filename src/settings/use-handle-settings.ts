import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { ANALYTICS_EVENTS, useAnalytics } from '@/core/analytics';
import {
  saveSettings,
  saveSettingsPin,
  useAppDispatch,
  useAppServices,
  type UserSettings,
} from '@/core/store';
import { showAlert } from '@/platform/dialogs';
import { haptics } from '@/platform/haptics';
import { logError } from '@/platform/log';
import { openAppSettings } from '@/platform/links';

/** The settings that the settings and appearance screens change. */
export type EditableSetting =
  | 'keepLoggedIn'
  | 'secureScreenBackground'
  | 'searchHistory'
  | 'pinProtection'
  | 'shareStatistics'
  | 'theme';

export type EditableValue = UserSettings[EditableSetting];

/** A switch shows its new place at once; the store, and what follows it, this much later. */
export const SAVE_SETTING_DELAY_MS = 100;

const NOTIFICATIONS_EVENT = 'App notifications';

function userActionFor(value: EditableValue): string {
  if (value === true) return 'On';
  if (value === false) return 'Off';
  return value;
}

/** The operations of the settings screen, shared with the appearance screen. */
export function useHandleSettings() {
  const router = useRouter();
  const dispatch = useAppDispatch();
  const { handleTrackCustomEvent, handleTrackCustomEventAsOfNow } = useAnalytics();
  const { pendingWork } = useAppServices();

  // The pending save is not cancelled when the screen goes: the choice was made and is kept,
  // and a flush (the page closed, the app sent to the background) stores it at once.
  const handleSaveSettings = useCallback(
    (name: EditableSetting, value: EditableValue, label?: string) => {
      haptics.softImpact();
      const report = handleTrackCustomEventAsOfNow();
      const save = () => {
        dispatch(
          name === 'pinProtection'
            ? saveSettingsPin({ pinProtection: value === true })
            : saveSettings({ [name]: value }),
        );
        void report(ANALYTICS_EVENTS.settings, {
          event_action: label,
          user_action: userActionFor(value),
        });
      };
      const timer = setTimeout(() => {
        release();
        save();
      }, SAVE_SETTING_DELAY_MS);
      const release = pendingWork.hold(() => {
        clearTimeout(timer);
        save();
      });
    },
    [dispatch, handleTrackCustomEventAsOfNow, pendingWork],
  );

  const handlePressAppearance = useCallback(() => {
    void handleTrackCustomEvent(ANALYTICS_EVENTS.settings, {
      event_action: 'Appearance',
      user_action: 'Clicked',
    });
    router.push('/settings-appearance');
  }, [router, handleTrackCustomEvent]);

  const handleAppNotifications = useCallback(() => {
    const report = (userAction: string) =>
      void handleTrackCustomEvent(ANALYTICS_EVENTS.settings, {
        event_action: NOTIFICATIONS_EVENT,
        user_action: userAction,
      });
    report('Clicked');
    showAlert(
      'App notifications status for "Velunor"',
      'You can change how notifications are displayed for this app in Settings -> Notifications -> Velunor',
      [
        { text: 'Close', onPress: () => report('Closed') },
        {
          text: 'Go To Settings',
          onPress: () => {
            report('Go to settings');
            openAppSettings().catch((error: unknown) => logError('error', error));
          },
        },
      ],
    );
  }, [handleTrackCustomEvent]);

  return { handleSaveSettings, handlePressAppearance, handleAppNotifications };
}
