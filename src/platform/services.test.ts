import * as Haptics from 'expo-haptics';
import { getCurrentPositionAsync, requestForegroundPermissionsAsync } from 'expo-location';
import { printAsync } from 'expo-print';
import { isAvailableAsync, requestReview } from 'expo-store-review';
import { showLocation } from 'react-native-map-link';

import { APP_STORE_NAME, storePageAddress } from './app-store';
import { haptics } from './haptics';
import { getCurrentPosition, requestLocationPermission } from './location';
import { openInNavigationApp } from './navigation-apps';
import { printDocument } from './print';
import { storeReview } from './store-review';

// The small service modules, each on its library's exports (the app's tests get fakes).
jest.unmock('@/platform/haptics');
jest.unmock('@/platform/location');
jest.unmock('@/platform/navigation-apps');
jest.unmock('@/platform/print');
jest.unmock('@/platform/store-review');
jest.mock('expo-haptics');
jest.mock('expo-location');
jest.mock('expo-print');
jest.mock('expo-store-review');
jest.mock('react-native-map-link', () => ({ showLocation: jest.fn() }));

const failure = new Error('service unavailable');

describe('printing', () => {
  it('hands the HTML document to the print dialog, and rejects when it cannot start', async () => {
    await printDocument('<h1>Card</h1>');
    expect(jest.mocked(printAsync).mock.calls).toEqual([[{ html: '<h1>Card</h1>' }]]);
    jest.mocked(printAsync).mockRejectedValueOnce(failure);
    await expect(printDocument('<p/>')).rejects.toBe(failure);
  });
});

describe('the store’s review flow', () => {
  it.each([true, false])('is available: %p, as the store says', async (available) => {
    jest.mocked(isAvailableAsync).mockResolvedValueOnce(available);
    await expect(storeReview.isAvailable()).resolves.toBe(available);
  });

  it('asks the store for its flow, and rejects when the store fails', async () => {
    await storeReview.request();
    expect(requestReview).toHaveBeenCalledTimes(1);
    jest.mocked(requestReview).mockRejectedValueOnce(failure);
    await expect(storeReview.request()).rejects.toBe(failure);
  });
});

describe('haptics', () => {
  it.each([
    [
      'softImpact',
      () => haptics.softImpact(),
      Haptics.impactAsync,
      Haptics.ImpactFeedbackStyle.Soft,
    ],
    [
      'success',
      () => haptics.success(),
      Haptics.notificationAsync,
      Haptics.NotificationFeedbackType.Success,
    ],
  ] as const)(
    '%s plays its kind, and a refusal breaks nothing',
    async (_name, play, call, kind) => {
      jest.mocked(call).mockResolvedValueOnce(undefined).mockRejectedValueOnce(failure);
      expect(play()).toBeUndefined();
      expect(play()).toBeUndefined();
      expect(jest.mocked(call).mock.calls).toEqual([[kind], [kind]]);
      // An unhandled rejection would fail the run here.
      await new Promise(setImmediate);
    },
  );
});

describe('location', () => {
  type Permission = Awaited<ReturnType<typeof requestForegroundPermissionsAsync>>;

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'denied'],
  ])('reads the foreground permission %p as %p', async (status, permission) => {
    jest
      .mocked(requestForegroundPermissionsAsync)
      .mockResolvedValueOnce({ status, granted: status === 'granted' } as Permission);
    await expect(requestLocationPermission()).resolves.toBe(permission);
  });

  it('reads the position at the default accuracy, keeping only its coordinates', async () => {
    jest.mocked(getCurrentPositionAsync).mockResolvedValueOnce({
      coords: {
        latitude: 41.8858,
        longitude: -87.6181,
        altitude: 180,
        accuracy: 12,
        altitudeAccuracy: null,
        heading: null,
        speed: null,
      },
      timestamp: 1,
    });
    await expect(getCurrentPosition()).resolves.toEqual({
      coords: { latitude: 41.8858, longitude: -87.6181 },
    });
    expect(jest.mocked(getCurrentPositionAsync).mock.calls).toEqual([[{}]]);
  });

  it.each([
    ['the permission', requestForegroundPermissionsAsync, requestLocationPermission],
    ['the position', getCurrentPositionAsync, getCurrentPosition],
  ] as const)('rejects when %s cannot be read', async (_name, call, read) => {
    jest.mocked(call).mockRejectedValueOnce(failure);
    await expect(read()).rejects.toBe(failure);
  });
});

describe('the navigation-app chooser', () => {
  const target = {
    latitude: 40.75,
    longitude: -73.99,
    title: 'Main St Pharmacy',
    address: '1 Main St',
  };

  it('offers the apps at the target with the chooser’s own texts', async () => {
    await openInNavigationApp(target);
    expect(jest.mocked(showLocation).mock.calls).toEqual([
      [
        {
          ...target,
          dialogTitle: 'Open in Maps',
          dialogMessage: 'What app would you like to use?',
          cancelText: 'Cancel',
        },
      ],
    ]);
  });

  it('ends quietly on a cancelled choice, and rejects when the app cannot open', async () => {
    jest.mocked(showLocation).mockResolvedValueOnce(null);
    await expect(openInNavigationApp(target)).resolves.toBeUndefined();
    jest.mocked(showLocation).mockRejectedValueOnce(failure);
    await expect(openInNavigationApp(target)).rejects.toBe(failure);
  });
});

describe('the store listing on iOS', () => {
  it('names the App Store and opens its page of the app id, escaped', () => {
    expect(APP_STORE_NAME).toBe('App Store');
    expect(storePageAddress({ androidPackage: 'x', iosAppStoreId: '123456789' })).toBe(
      'itms-apps://apps.apple.com/app/id123456789',
    );
    expect(storePageAddress({ androidPackage: 'x', iosAppStoreId: '1/../2' })).toBe(
      'itms-apps://apps.apple.com/app/id1%2F..%2F2',
    );
  });
});
