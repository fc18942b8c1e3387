import type { NotificationPermission, PushNotificationsPort } from './notifications';

export type {
  NotificationChannelSettings,
  NotificationPermission,
  PushNotificationsPort,
} from './notifications';

// The web build takes no push notifications: it registers nothing, asks for nothing and sends
// no token.
export const PUSH_SUPPORTED = false;

const none = () => () => undefined;
const refused = async (): Promise<NotificationPermission> => 'denied';

export const pushNotifications: PushNotificationsPort = {
  setChannel: async () => undefined,
  showInForeground: () => undefined,
  isPhysicalDevice: () => false,
  permission: refused,
  requestPermission: refused,
  pushProjectId: () => null,
  devicePushToken: async () => '',
  onReceived: none,
  onOpened: none,
};
