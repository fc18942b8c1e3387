import Constants from 'expo-constants';
import {
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  AndroidImportance,
  getDevicePushTokenAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type DevicePushToken,
  type Notification,
  type NotificationPermissionsStatus,
  type NotificationResponse,
} from 'expo-notifications';

import { pushNotifications } from './notifications';

// The app's tests get a fake service; this file is about the real module, on the library's
// exports and a build's constants that each test sets.
jest.unmock('@/platform/notifications');
// The functions the module calls; the real library warns at load that it runs in Expo Go.
jest.mock('expo-notifications', () => ({
  AndroidImportance: jest.requireActual('expo-notifications/build/NotificationChannelManager.types')
    .AndroidImportance,
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
}));
jest.mock('expo-device', () => ({ isDevice: true }));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: null, easConfig: null },
}));

type BuildConstants = { expoConfig: { extra?: unknown } | null; easConfig: unknown };
const constants = Constants as unknown as BuildConstants;

/** The library's permission answer with only the status the module reads. */
const permissionAnswer = (status: string) =>
  ({
    status,
    granted: status === 'granted',
    canAskAgain: true,
    expires: 'never',
  }) as NotificationPermissionsStatus;

const notification = (identifier: string) =>
  ({ request: { identifier }, date: 0 }) as unknown as Notification;

describe('push notifications on the platform service', () => {
  it('sets an Android channel of maximum importance under its id', async () => {
    await pushNotifications.setChannel({
      id: 'default',
      name: 'Velunor',
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
    expect(jest.mocked(setNotificationChannelAsync).mock.calls).toEqual([
      [
        'default',
        {
          name: 'Velunor',
          vibrationPattern: [0, 250, 250, 250],
          lightColor: '#FF231F7C',
          importance: AndroidImportance.MAX,
        },
      ],
    ]);
  });

  it('shows a notification that arrives while the app is open as a silent banner', async () => {
    pushNotifications.showInForeground();
    const [handler] = jest.mocked(setNotificationHandler).mock.calls[0] ?? [];
    await expect(handler?.handleNotification(notification('n1'))).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'undetermined'],
    ['provisional', 'undetermined'],
  ])('reads the permission %p as %p, asked or not', async (status, permission) => {
    jest.mocked(getPermissionsAsync).mockResolvedValueOnce(permissionAnswer(status));
    jest.mocked(requestPermissionsAsync).mockResolvedValueOnce(permissionAnswer(status));
    await expect(pushNotifications.permission()).resolves.toBe(permission);
    await expect(pushNotifications.requestPermission()).resolves.toBe(permission);
    expect(jest.mocked(requestPermissionsAsync).mock.calls).toEqual([[]]);
  });

  it.each<[string, BuildConstants, string | null]>([
    [
      'the app config',
      { expoConfig: { extra: { eas: { projectId: 'p-1' } } }, easConfig: null },
      'p-1',
    ],
    ['the EAS config', { expoConfig: { extra: {} }, easConfig: { projectId: 'p-2' } }, 'p-2'],
    ['nowhere', { expoConfig: null, easConfig: null }, null],
    ['an empty id', { expoConfig: { extra: { eas: { projectId: '' } } }, easConfig: null }, null],
    ['a number', { expoConfig: { extra: { eas: { projectId: 7 } } }, easConfig: null }, null],
  ])('reads the push project from %s', (_case, build, projectId) => {
    Object.assign(constants, build);
    expect(pushNotifications.pushProjectId()).toBe(projectId);
  });

  it('answers the device token as given, and none for a token that is not a text', async () => {
    const token = (data: unknown) => ({ type: 'android', data }) as DevicePushToken;
    jest.mocked(getDevicePushTokenAsync).mockResolvedValueOnce(token('fcm-token'));
    await expect(pushNotifications.devicePushToken()).resolves.toBe('fcm-token');
    jest.mocked(getDevicePushTokenAsync).mockResolvedValueOnce(token({ endpoint: 'x' }));
    await expect(pushNotifications.devicePushToken()).resolves.toBe('');
  });

  it.each([
    ['permission', getPermissionsAsync, () => pushNotifications.permission()],
    ['requestPermission', requestPermissionsAsync, () => pushNotifications.requestPermission()],
    ['devicePushToken', getDevicePushTokenAsync, () => pushNotifications.devicePushToken()],
  ] as const)('%s rejects when the service fails', async (_name, libraryCall, call) => {
    jest.mocked(libraryCall).mockRejectedValueOnce(new Error('no play services'));
    await expect(call()).rejects.toThrow('no play services');
  });

  it('hands received and opened notifications on by id, until unsubscribed', () => {
    const removed = { received: jest.fn(), opened: jest.fn() };
    jest.mocked(addNotificationReceivedListener).mockReturnValueOnce({ remove: removed.received });
    jest
      .mocked(addNotificationResponseReceivedListener)
      .mockReturnValueOnce({ remove: removed.opened });
    const received = jest.fn();
    const opened = jest.fn();
    const stopReceived = pushNotifications.onReceived(received);
    const stopOpened = pushNotifications.onOpened(opened);

    jest.mocked(addNotificationReceivedListener).mock.calls[0]?.[0](notification('n1'));
    jest
      .mocked(addNotificationResponseReceivedListener)
      .mock.calls[0]?.[0]({ notification: notification('n2') } as NotificationResponse);
    expect(received.mock.calls).toEqual([['n1']]);
    expect(opened.mock.calls).toEqual([['n2']]);

    stopReceived();
    stopOpened();
    expect(removed.received).toHaveBeenCalledTimes(1);
    expect(removed.opened).toHaveBeenCalledTimes(1);
  });
});
