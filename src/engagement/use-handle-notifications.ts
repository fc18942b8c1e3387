import { useEffect } from 'react';

import { siteApi } from '@/core/api';
import { showAlert } from '@/platform/dialogs';
import { logError, logWarning } from '@/platform/log';
import { PUSH_SUPPORTED, pushNotifications } from '@/platform/notifications';

const NOTIFICATION_CHANNEL = {
  id: 'myNotificationChannel',
  name: 'A channel is needed for the permissions prompt to appear',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#FF231F7C',
} as const;

const TOKEN_PATH = 'api/user/';

const PUSH_TEXTS = {
  emulator: 'Must use physical device for Push Notifications',
  refused: 'Failed to get push token for push notification!',
  noProject: 'Project ID not found',
} as const;

const plainAlert = (text: string) => showAlert(text, '', [{ text: 'OK' }]);

const describe = (failure: unknown) =>
  failure instanceof Error ? failure.message : String(failure);

async function submitToken(token: string): Promise<void> {
  try {
    // The site API client logs a failed answer itself and completes without a response.
    await siteApi.post(TOKEN_PATH, { notificationToken: token });
  } catch (error) {
    logError('error submitting token to server', error);
  }
}

/** Registers this phone for the site's push notifications; every start sends the token again. */
async function registerForPushNotifications(): Promise<void> {
  await pushNotifications.setChannel({
    ...NOTIFICATION_CHANNEL,
    vibrationPattern: [...NOTIFICATION_CHANNEL.vibrationPattern],
  });
  if (!pushNotifications.isPhysicalDevice()) {
    plainAlert(PUSH_TEXTS.emulator);
    return;
  }
  let permission = await pushNotifications.permission();
  if (permission !== 'granted') permission = await pushNotifications.requestPermission();
  if (permission !== 'granted') {
    plainAlert(PUSH_TEXTS.refused);
    return;
  }
  if (pushNotifications.pushProjectId() === null) {
    plainAlert(PUSH_TEXTS.noProject);
    return;
  }
  try {
    const token = await pushNotifications.devicePushToken();
    if (token !== '') await submitToken(token);
  } catch (failure) {
    plainAlert(` ${describe(failure)}`);
  }
}

/** Push notifications for the life of the app: registration at start and the two listeners. */
export function useHandleNotifications(): void {
  useEffect(() => {
    if (!PUSH_SUPPORTED) return undefined;
    pushNotifications.showInForeground();
    registerForPushNotifications().catch((error: unknown) => logError('error', error));
    // A notification is only noted; a tap on one opens the app where it was.
    const stopReceived = pushNotifications.onReceived((id) => logWarning('notification', id));
    const stopOpened = pushNotifications.onOpened((id) => logWarning('notification opened', id));
    return () => {
      stopReceived();
      stopOpened();
    };
  }, []);
}
