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
