import Constants from 'expo-constants';
import { isDevice } from 'expo-device';
import {
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  AndroidImportance,
  getDevicePushTokenAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';

/*
 * What the app relies on (expo-notifications' native code):
 * - Permission (NotificationPermissionsModule.kt, ExpoNotificationsPermissionsRequester.swift):
 *   Android 13 and later answer from POST_NOTIFICATIONS, and "denied" whenever notifications
 *   are off in the settings; earlier Android versions answer "granted" or "denied" from
 *   `areNotificationsEnabled` and are never "undetermined". iOS answers "granted" for
 *   `.authorized`, "denied" for `.denied`, and "undetermined" for everything else
 *   (`.notDetermined`, `.provisional`, `.ephemeral`), so a provisional grant asks again.
 * - Channels (NotificationChannelManagerModule.kt): `setNotificationChannelAsync` creates the
 *   channel or updates the existing one of that id; Android keeps the user's own importance and
 *   sound of an existing channel, so changing `importance` later needs a new channel id. iOS
 *   has no channels: the call resolves null.
 * - `getDevicePushTokenAsync` rejects on a simulator or without the push entitlement / Firebase
 *   file; the push registration catches it.
 */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

export interface NotificationChannelSettings {
  id: string;
  /** The name that the phone's settings show for the channel. */
  name: string;
  vibrationPattern: number[];
  lightColor: string;
}

/** This build can register for push notifications (the web build cannot). */
export const PUSH_SUPPORTED = true;

/** Creates or updates an Android channel of maximum importance; nothing on iOS. */
async function setChannel({ id, ...channel }: NotificationChannelSettings): Promise<void> {
  await setNotificationChannelAsync(id, { ...channel, importance: AndroidImportance.MAX });
}

/** Notifications that arrive while the app is open show as a banner, silently, badge unchanged. */
function showInForeground(): void {
  setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
}

const permissionOf = ({ status }: { status: string }): NotificationPermission =>
  status === 'granted' || status === 'denied' ? status : 'undetermined';

/** The build's project at the push service, or null when the build names none. */
function pushProjectId(): string | null {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined;
  const id = extra?.eas?.projectId ?? Constants.easConfig?.projectId;
  return typeof id === 'string' && id !== '' ? id : null;
}

/** The token that the platform's push service (FCM, APNs) gives this installation. */
async function devicePushToken(): Promise<string> {
  const { data } = await getDevicePushTokenAsync();
  return typeof data === 'string' ? data : '';
}

type Listener = (notificationId: string) => void;

function onReceived(listener: Listener): () => void {
  const subscription = addNotificationReceivedListener((notification) =>
    listener(notification.request.identifier),
  );
  return () => subscription.remove();
}

function onOpened(listener: Listener): () => void {
  const subscription = addNotificationResponseReceivedListener((response) =>
    listener(response.notification.request.identifier),
  );
  return () => subscription.remove();
}

export const pushNotifications = {
  setChannel,
  showInForeground,
  isPhysicalDevice: (): boolean => isDevice,
  permission: async () => permissionOf(await getPermissionsAsync()),
  requestPermission: async () => permissionOf(await requestPermissionsAsync()),
  pushProjectId,
  devicePushToken,
  onReceived,
  onOpened,
};

export type PushNotificationsPort = typeof pushNotifications;
