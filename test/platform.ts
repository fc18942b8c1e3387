// Typed access to the fakes that test/setup.ts puts in place of the platform modules.
import type { AnalyticsRecord, AnalyticsTransport, CrashReporter } from '@/platform/analytics';
import type { PhoneColorScheme } from '@/platform/color-scheme';
import type { FontLoadState } from '@/platform/fonts';

import type {
  FakeDocumentStore,
  FakeKeyValueStore,
  FakeSecureStore,
  FakeSignal,
} from './fake-platform';

export const fakeKeyValueStore = (): FakeKeyValueStore =>
  jest.requireMock('@/platform/key-value-store').keyValueStore;
export const fakeSecureStore = (): FakeSecureStore =>
  jest.requireMock('@/platform/secure-store').secureStore;
export const fakeDocumentStore = (): FakeDocumentStore =>
  jest.requireMock('@/platform/document-store').documentStore;

export const fakeHaptics = (): { softImpact: jest.Mock; success: jest.Mock } =>
  jest.requireMock('@/platform/haptics').haptics;
export const fakeKeyboard = (): { dismiss: jest.Mock } =>
  jest.requireMock('@/platform/keyboard').keyboard;
export const fakeSplashScreen = (): { keepVisible: jest.Mock; hide: jest.Mock } =>
  jest.requireMock('@/platform/splash-screen').splashScreen;

export const fontState = (): FakeSignal<FontLoadState> =>
  jest.requireMock('@/platform/fonts').fontState;
export const phoneScheme = (): FakeSignal<PhoneColorScheme> =>
  jest.requireMock('@/platform/color-scheme').phoneScheme;
/** The system's reduce-motion setting as the app sees it; off unless a test sets it. */
export const reducedMotion = (): FakeSignal<boolean> =>
  jest.requireMock('@/platform/reduced-motion').reducedMotion;
export const appState = (): FakeSignal<string> => jest.requireMock('@/platform/app-state').appState;
export const windowFocus = (): FakeSignal<boolean> =>
  jest.requireMock('@/platform/app-state').windowFocus;

export const fakeAnalytics = (): {
  analytics: AnalyticsTransport;
  crashReporting: CrashReporter;
  recordedAnalytics: AnalyticsRecord[];
} => jest.requireMock('@/platform/analytics');

/** The reports recorded so far, optionally of one kind. */
export function analyticsReports<K extends AnalyticsRecord['kind']>(kind: K) {
  return fakeAnalytics().recordedAnalytics.filter(
    (record): record is Extract<AnalyticsRecord, { kind: K }> => record.kind === kind,
  );
}

export const clearAnalyticsReports = () => {
  fakeAnalytics().recordedAnalytics.length = 0;
};

export const fakeLog = (): { logError: jest.Mock; logWarning: jest.Mock } =>
  jest.requireMock('@/platform/log');

/** What was handed to the screen reader to say, in `mock.calls`. */
export const fakeAnnouncer = (): { announce: jest.Mock } =>
  jest.requireMock('@/platform/announcer');

export const fakeAppVersion = (): { appVersion: jest.Mock } =>
  jest.requireMock('@/platform/app-version');

/** The browser build's worker; `start`'s first argument is the app's update offer. */
export const fakeAppWorker = (): { start: jest.Mock } =>
  jest.requireMock('@/platform/app-worker').appWorker;

/** The documents handed to the print service, in `mock.calls`. */
export const fakePrint = (): { printDocument: jest.Mock } => jest.requireMock('@/platform/print');

// Site session, network, links, dialogs and page views.
type Fakes = typeof import('./fake-platform');

export const fakeCookieStore = (): InstanceType<Fakes['FakeCookieStore']> =>
  jest.requireMock('@/platform/cookie-store').cookieStore;
export const fakeNetwork = (): InstanceType<Fakes['FakeNetwork']> =>
  jest.requireMock('@/platform/network').network;
export const fakeLinks = (): InstanceType<Fakes['FakeLinks']> =>
  jest.requireMock('@/platform/links');
export const fakeDialogs = (): InstanceType<Fakes['FakeDialogs']> =>
  jest.requireMock('@/platform/dialogs');

/** The page views mounted now, oldest first. */
export const fakePageViews = (): import('./fake-platform').FakePageView[] =>
  jest.requireMock('@/platform/web-view').pageViews;

/** The page view mounted last; fails when none is. */
export function latestPageView(): import('./fake-platform').FakePageView {
  const view = fakePageViews().at(-1);
  if (!view) throw new Error('no page view is mounted');
  return view;
}

// Biometrics, push notifications and the store's review flow.
export const fakeBiometrics = (): InstanceType<Fakes['FakeBiometrics']> =>
  jest.requireMock('@/platform/biometrics').biometrics;
export const fakePushNotifications = (): InstanceType<Fakes['FakePushNotifications']> =>
  jest.requireMock('@/platform/notifications').pushNotifications;
export const fakeStoreReview = (): InstanceType<Fakes['FakeStoreReview']> =>
  jest.requireMock('@/platform/store-review').storeReview;

// Map, location, the navigation-app chooser and the keyboard's visibility.
export const fakeMap = (): {
  props: import('@/platform/map').MapViewProps | undefined;
  glideTo: jest.Mock;
} => jest.requireMock('@/platform/map').fakeMap;

export const fakeDocumentSharing = (): { sharePdf: jest.Mock } =>
  jest.requireMock('@/platform/share-document').documentSharing;

export const fakeLocation = (): {
  permission: 'granted' | 'denied';
  /** The position answered, or the error the read fails with. */
  position: import('@/platform/location').DevicePosition | Error;
  requestLocationPermission: jest.Mock;
  getCurrentPosition: jest.Mock;
  locationPermissionRemedy: { kind: 'open-settings'; openSettings: jest.Mock };
} => jest.requireMock('@/platform/location');

export const fakeNavigationApps = (): { openInNavigationApp: jest.Mock } =>
  jest.requireMock('@/platform/navigation-apps');

export const keyboardVisibility = (): FakeSignal<boolean> =>
  jest.requireMock('@/platform/keyboard').keyboard.visibility;
