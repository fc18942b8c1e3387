// Global test set-up: every src/platform module that reaches a native service is replaced by an
// in-memory fake here; nothing above the platform layer is mocked. Tests reach the fakes through
// test/platform.ts.
import 'react-native-gesture-handler/jestSetup';

jest.mock('@/platform/key-value-store', () => {
  const { FakeKeyValueStore } = jest.requireActual('./fake-platform');
  return { keyValueStore: new FakeKeyValueStore() };
});

jest.mock('@/platform/secure-store', () => {
  const { FakeSecureStore } = jest.requireActual('./fake-platform');
  return { secureStore: new FakeSecureStore() };
});

jest.mock('@/platform/document-store', () => {
  const { FakeDocumentStore } = jest.requireActual('./fake-platform');
  return { documentStore: new FakeDocumentStore() };
});

jest.mock('@/platform/random', () => ({
  secureRandomBytes: jest.requireActual('./fake-platform').fakeRandomBytes,
}));

jest.mock('@/platform/haptics', () => ({
  haptics: { softImpact: jest.fn(), success: jest.fn() },
}));

jest.mock('@/platform/keyboard', () => ({ keyboard: { dismiss: jest.fn() } }));

jest.mock('@/platform/splash-screen', () => ({
  splashScreen: { keepVisible: jest.fn(), hide: jest.fn() },
}));

jest.mock('@/platform/fonts', () => {
  const { FakeSignal } = jest.requireActual('./fake-platform');
  const { useSyncExternalStore } = jest.requireActual('react');
  const fontState = new FakeSignal({ settled: true, failed: false });
  return {
    FONT_FAMILIES: { regular: 'InterRegular', medium: 'InterMedium' },
    fontState,
    useAppFonts: () => useSyncExternalStore(fontState.subscribe, () => fontState.value),
  };
});

jest.mock('@/platform/color-scheme', () => {
  const { FakeSignal } = jest.requireActual('./fake-platform');
  const { useSyncExternalStore } = jest.requireActual('react');
  const phoneScheme = new FakeSignal(null);
  return {
    phoneScheme,
    usePhoneColorScheme: () => useSyncExternalStore(phoneScheme.subscribe, () => phoneScheme.value),
  };
});

jest.mock('@/platform/app-state', () => {
  const { FakeSignal } = jest.requireActual('./fake-platform');
  const appState = new FakeSignal('active');
  const windowFocus = new FakeSignal(true);
  return {
    appState,
    windowFocus,
    onAppStateChange: appState.subscribe,
    onWindowFocusChange: windowFocus.subscribe,
  };
});

jest.mock('@/platform/analytics', () => {
  const { createRecordingTransport } = jest.requireActual('@/platform/analytics/recording');
  const recording = createRecordingTransport(false);
  return {
    analytics: recording.analytics,
    crashReporting: recording.crashReporting,
    recordedAnalytics: recording.records,
  };
});

jest.mock('@/platform/build-config', () => ({ buildExtra: () => ({}) }));

jest.mock('@/platform/app-version', () => ({ appVersion: jest.fn(() => '1.0.0') }));

jest.mock('@/platform/status-bar', () => {
  const { View } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return {
    StatusBarStyle: ({ content }: { content: string }) =>
      createElement(View, { testID: 'status-bar', accessibilityHint: content }),
  };
});

jest.mock('@/platform/log', () => ({ logError: jest.fn(), logWarning: jest.fn() }));

jest.mock('@/platform/print', () => ({
  printDocument: jest.fn(async (_html: string) => undefined),
}));

// The app's own fetch is a stub in jest: calls answer nothing, as if the phone were offline.
// Tests that talk to the local site use Node's fetch (test/node-environment.js keeps it).
globalThis.fetch = () => Promise.reject(new TypeError('Network request failed'));

// ---------------------------------------------------------------------------------------------
// Site session, network, links, dialogs and page views.

// Libraries without jest mocks of their own (netinfo ships one). Only the platform modules'
// own tests reach them: every other test gets the fakes below.
jest.mock('react-native-webview', () =>
  jest.requireActual('./fake-platform').createFakeNativeWebViewModule(),
);
jest.mock('@react-native-cookies/cookies', () => ({
  __esModule: true,
  default: {
    get: jest.fn(async () => ({})),
    set: jest.fn(async () => true),
    clearAll: jest.fn(async () => true),
    getAll: jest.fn(async () => ({})),
    clearByName: jest.fn(async () => true),
    flush: jest.fn(async () => undefined),
    removeSessionCookies: jest.fn(async () => true),
  },
}));
// The drag list runs on Reanimated, whose worklets need the native runtime.
// Worklets ships a stand-in that runs worklets on the JavaScript thread. Reanimated itself then
// runs as it is: the router's test helpers put Reanimated's own mock in its place, which lacks
// hooks that the drag list calls, so that mock is the real module here.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated/mock', () => jest.requireActual('react-native-reanimated'));
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock('@/platform/cookie-store', () => {
  const { FakeCookieStore } = jest.requireActual('./fake-platform');
  const cookieStore = new FakeCookieStore();
  return { cookieStore, clearHttpCookies: cookieStore.clearHttpCookies };
});

jest.mock('@/platform/network', () => {
  const { FakeNetwork } = jest.requireActual('./fake-platform');
  return { network: new FakeNetwork() };
});

// The module is the fake itself, so `fakeLinks()` and the named imports are one object.
jest.mock('@/platform/links', () => {
  const { FakeLinks } = jest.requireActual('./fake-platform');
  return new FakeLinks(jest.requireActual('@/platform/app-links').parseLink);
});

jest.mock('@/platform/dialogs', () => {
  const { FakeDialogs } = jest.requireActual('./fake-platform');
  return new FakeDialogs();
});

jest.mock('@/platform/web-view', () =>
  jest.requireActual('./fake-platform').createFakePageViewModule(),
);

// Like clearMocks for the jest.fn()s: each test starts with an empty cookie jar, no alerts, no
// start link and the network online.
beforeEach(() => {
  jest
    .requireMock<{ cookieStore: { reset(): void } }>('@/platform/cookie-store')
    .cookieStore.reset();
  jest.requireMock<{ network: { reset(): void } }>('@/platform/network').network.reset();
  jest.requireMock<{ reset(): void }>('@/platform/links').reset();
  jest.requireMock<{ reset(): void }>('@/platform/dialogs').reset();
});
