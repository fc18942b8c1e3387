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
