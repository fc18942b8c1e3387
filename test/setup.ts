// Global test set-up: every src/platform module that reaches a native service is replaced by an
// in-memory fake here; nothing above the platform layer is mocked. Tests reach the fakes through
// test/platform.ts.
//
// Each factory's module `satisfies` the type of the module it replaces, so a fake that drifts
// from its module fails tsc. A fake with controls of its own (a signal to set, a reset) is named
// first: `satisfies` on an object written in place would refuse the extra members.
import 'react-native-gesture-handler/jestSetup';

// The fakes' module, as the factories load it (a factory may name only `mock...` from outside).
type MockFakes = typeof import('./fake-platform');
type MockPhoneColorScheme = import('@/platform/color-scheme').PhoneColorScheme;
type MockAppLifecycleState = import('@/platform/app-state').AppLifecycleState;
type MockMapViewProps = import('@/platform/map').MapViewProps;
type MockLocationPermission = import('@/platform/location').LocationPermission;
type MockDevicePosition = import('@/platform/location').DevicePosition;
type MockNavigationTarget = import('@/platform/navigation-apps').NavigationTarget;

jest.mock('@/platform/key-value-store', () => {
  const { FakeKeyValueStore } = jest.requireActual<MockFakes>('./fake-platform');
  return {
    keyValueStore: new FakeKeyValueStore(),
  } satisfies typeof import('@/platform/key-value-store');
});

jest.mock('@/platform/secure-store', () => {
  const { FakeSecureStore } = jest.requireActual<MockFakes>('./fake-platform');
  return { secureStore: new FakeSecureStore() } satisfies typeof import('@/platform/secure-store');
});

jest.mock('@/platform/document-store', () => {
  const { FakeDocumentStore } = jest.requireActual<MockFakes>('./fake-platform');
  return {
    documentStore: new FakeDocumentStore(),
  } satisfies typeof import('@/platform/document-store');
});

jest.mock('@/platform/random', () => {
  const { fakeRandomBytes, fakeUuids } = jest.requireActual<MockFakes>('./fake-platform');
  return {
    secureRandomBytes: fakeRandomBytes,
    randomUuids: fakeUuids,
  } satisfies typeof import('@/platform/random');
});

jest.mock(
  '@/platform/haptics',
  () =>
    ({
      haptics: { softImpact: jest.fn(), success: jest.fn() },
    }) satisfies typeof import('@/platform/haptics'),
);

jest.mock('@/platform/keyboard', () => {
  const { FakeSignal } = jest.requireActual<MockFakes>('./fake-platform');
  // `visibility.set(true)` shows the keyboard to the listeners.
  const visibility = new FakeSignal(false);
  const keyboard = { dismiss: jest.fn(), onVisibilityChange: visibility.subscribe, visibility };
  return { keyboard } satisfies typeof import('@/platform/keyboard');
});

jest.mock(
  '@/platform/splash-screen',
  () =>
    ({
      splashScreen: { keepVisible: jest.fn(), hide: jest.fn() },
    }) satisfies typeof import('@/platform/splash-screen'),
);

jest.mock('@/platform/fonts', () => {
  const { FakeSignal } = jest.requireActual<MockFakes>('./fake-platform');
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const fontState = new FakeSignal({ settled: true, failed: false });
  const fonts = {
    FONT_FAMILIES: { regular: 'InterRegular', medium: 'InterMedium' } as const,
    fontState,
    useAppFonts: () => useSyncExternalStore(fontState.subscribe, () => fontState.value),
  };
  return fonts satisfies typeof import('@/platform/fonts');
});

jest.mock('@/platform/color-scheme', () => {
  const { FakeSignal } = jest.requireActual<MockFakes>('./fake-platform');
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const phoneScheme = new FakeSignal<MockPhoneColorScheme>(null);
  const colorScheme = {
    phoneScheme,
    usePhoneColorScheme: () => useSyncExternalStore(phoneScheme.subscribe, () => phoneScheme.value),
  };
  return colorScheme satisfies typeof import('@/platform/color-scheme');
});

jest.mock('@/platform/reduced-motion', () => {
  const { FakeSignal } = jest.requireActual<MockFakes>('./fake-platform');
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const reducedMotion = new FakeSignal(false);
  const motion = {
    reducedMotion,
    useReducedMotion: () =>
      useSyncExternalStore(reducedMotion.subscribe, () => reducedMotion.value),
  };
  return motion satisfies typeof import('@/platform/reduced-motion');
});

jest.mock('@/platform/app-state', () => {
  const { FakeSignal } = jest.requireActual<MockFakes>('./fake-platform');
  const appState = new FakeSignal<MockAppLifecycleState>('active');
  const windowFocus = new FakeSignal(true);
  const lifecycle = {
    appState,
    windowFocus,
    onAppStateChange: appState.subscribe,
    onWindowFocusChange: windowFocus.subscribe,
  };
  return lifecycle satisfies typeof import('@/platform/app-state');
});

jest.mock('@/platform/analytics', () => {
  const { createRecordingTransport } = jest.requireActual<
    typeof import('@/platform/analytics/recording')
  >('@/platform/analytics/recording');
  const recording = createRecordingTransport(false);
  return {
    analytics: recording.analytics,
    crashReporting: recording.crashReporting,
    recordedAnalytics: recording.records,
  } satisfies typeof import('@/platform/analytics');
});

// The tests play the web build against the local site, which names its developer account.
jest.mock(
  '@/platform/build-config',
  () =>
    ({
      buildExtra: () => ({ devUserIds: [1001] }),
    }) satisfies typeof import('@/platform/build-config'),
);

jest.mock(
  '@/platform/app-version',
  () =>
    ({
      appVersion: jest.fn(() => '1.0.0'),
    }) satisfies typeof import('@/platform/app-version'),
);

jest.mock(
  '@/platform/app-worker',
  () =>
    ({
      appWorker: { start: jest.fn(() => jest.fn()) },
    }) satisfies typeof import('@/platform/app-worker'),
);

jest.mock('@/platform/status-bar', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    StatusBarStyle: ({ content }: { content: 'light' | 'dark'; background: string }) =>
      createElement(View, { testID: 'status-bar', accessibilityHint: content }),
  } satisfies typeof import('@/platform/status-bar');
});

jest.mock(
  '@/platform/log',
  () =>
    ({
      logError: jest.fn(),
      logWarning: jest.fn(),
    }) satisfies typeof import('@/platform/log'),
);

jest.mock(
  '@/platform/announcer',
  () =>
    ({
      announce: jest.fn(),
    }) satisfies typeof import('@/platform/announcer'),
);

jest.mock(
  '@/platform/dialog-focus',
  () =>
    ({
      useDialogFocus: () => jest.requireActual<typeof import('react')>('react').useRef(null),
    }) satisfies typeof import('@/platform/dialog-focus'),
);

jest.mock(
  '@/platform/print',
  () =>
    ({
      printDocument: jest.fn(async (_html: string) => undefined),
    }) satisfies typeof import('@/platform/print'),
);

jest.mock(
  '@/platform/share-document',
  () =>
    ({
      documentSharing: { sharePdf: jest.fn(async (_html: string, _title: string) => undefined) },
    }) satisfies typeof import('@/platform/share-document'),
);

// The app's own fetch is a stub in jest: calls answer nothing, as if the phone were offline.
// Tests that talk to the local site use Node's fetch (test/node-environment.js keeps it).
globalThis.fetch = () => Promise.reject(new TypeError('Network request failed'));

// ---------------------------------------------------------------------------------------------
// Site session, network, links, dialogs and page views.

// Libraries without jest mocks of their own (netinfo ships one). Only the platform modules'
// own tests reach them: every other test gets the fakes below.
jest.mock('react-native-webview', () =>
  jest.requireActual<MockFakes>('./fake-platform').createFakeNativeWebViewModule(),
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
  const { FakeCookieStore } = jest.requireActual<MockFakes>('./fake-platform');
  const cookieStore = new FakeCookieStore();
  return {
    cookieStore,
    clearHttpCookies: cookieStore.clearHttpCookies,
  } satisfies typeof import('@/platform/cookie-store');
});

jest.mock('@/platform/network', () => {
  const { FakeNetwork } = jest.requireActual<MockFakes>('./fake-platform');
  return { network: new FakeNetwork() } satisfies typeof import('@/platform/network');
});

// The module is the fake itself, so `fakeLinks()` and the named imports are one object.
jest.mock('@/platform/links', () => {
  const { FakeLinks } = jest.requireActual<MockFakes>('./fake-platform');
  const { parseLink } =
    jest.requireActual<typeof import('@/platform/app-links')>('@/platform/app-links');
  return new FakeLinks(parseLink) satisfies typeof import('@/platform/links');
});

jest.mock('@/platform/dialogs', () => {
  const { FakeDialogs } = jest.requireActual<MockFakes>('./fake-platform');
  return new FakeDialogs() satisfies typeof import('@/platform/dialogs');
});

jest.mock('@/platform/web-view', () => {
  const { createFakePageViewModule } = jest.requireActual<MockFakes>('./fake-platform');
  const pageViewModule = createFakePageViewModule();
  return pageViewModule satisfies typeof import('@/platform/web-view');
});

// Like clearMocks for the jest.fn()s: each test starts with an empty cookie jar, no alerts, no
// start link and the network online.
beforeEach(() => {
  jest
    .requireMock<{ cookieStore: { reset(): void } }>('@/platform/cookie-store')
    .cookieStore.reset();
  jest.requireMock<{ network: { reset(): void } }>('@/platform/network').network.reset();
  jest.requireMock<{ reset(): void }>('@/platform/links').reset();
  jest.requireMock<{ reset(): void }>('@/platform/dialogs').reset();
  jest
    .requireMock<{ reducedMotion: { set(value: boolean): void } }>('@/platform/reduced-motion')
    .reducedMotion.set(false);
});

// ---------------------------------------------------------------------------------------------
// Biometrics, push notifications and the store's review flow (the fakes' starting state: see
// test/fake-platform.ts).

jest.mock('@/platform/biometrics', () => {
  const { FakeBiometrics } = jest.requireActual<MockFakes>('./fake-platform');
  return { biometrics: new FakeBiometrics() } satisfies typeof import('@/platform/biometrics');
});

jest.mock('@/platform/notifications', () => {
  const { FakePushNotifications } = jest.requireActual<MockFakes>('./fake-platform');
  return {
    PUSH_SUPPORTED: true,
    pushNotifications: new FakePushNotifications(),
  } satisfies typeof import('@/platform/notifications');
});

jest.mock('@/platform/store-review', () => {
  const { FakeStoreReview } = jest.requireActual<MockFakes>('./fake-platform');
  return { storeReview: new FakeStoreReview() } satisfies typeof import('@/platform/store-review');
});

beforeEach(() => {
  for (const name of ['biometrics', 'notifications', 'store-review'] as const) {
    const module = jest.requireMock<Record<string, { reset(): void }>>(`@/platform/${name}`);
    Object.values(module).forEach((fake) => {
      if (typeof fake === 'object') fake.reset();
    });
  }
});

// ---------------------------------------------------------------------------------------------
// Map, location and the navigation-app chooser.

// The map draws a view per pin (a button named after its pharmacy) and the position marker;
// `fakeMap().props` holds what it was last given, so tests can press, long-press or move it.
jest.mock('@/platform/map', () => {
  const { createElement, useEffect, useImperativeHandle } =
    jest.requireActual<typeof import('react')>('react');
  const { Pressable, View } = jest.requireActual<typeof import('react-native')>('react-native');
  const fakeMap: { props: MockMapViewProps | undefined; glideTo: jest.Mock } = {
    props: undefined,
    glideTo: jest.fn(),
  };
  function MapSurface(props: MockMapViewProps) {
    fakeMap.props = props;
    useImperativeHandle(props.handleRef, () => ({ glideTo: fakeMap.glideTo }), []);
    useEffect(
      () => () => {
        fakeMap.props = undefined;
      },
      [],
    );
    return createElement(
      View,
      { testID: 'map', accessibilityLabel: props.accessibilityLabel },
      props.positionMarker &&
        createElement(View, {
          testID: 'map-position',
          accessibilityLabel: props.positionMarker.title,
          accessibilityHint: props.positionMarker.kind,
        }),
      ...props.pins.map((pin) =>
        createElement(Pressable, {
          key: pin.key,
          testID: 'map-pin',
          accessibilityRole: 'button',
          accessibilityLabel: pin.accessibilityLabel,
          onPress: pin.onPress,
        }),
      ),
    );
  }
  const { MAX_DRAWN_PINS, SELECTED_PIN_COLOR } = jest.requireActual('@/platform/map-types');
  const map = { MapSurface, fakeMap, MAX_DRAWN_PINS, SELECTED_PIN_COLOR };
  return map satisfies typeof import('@/platform/map');
});

// The permission answer and the position (or the error its read fails with) are set per test.
jest.mock('@/platform/location', () => {
  const location = {
    permission: 'granted' as MockLocationPermission,
    position: { coords: { latitude: 41.8858, longitude: -87.6181 } } as MockDevicePosition | Error,
    requestLocationPermission: jest.fn(
      async (): Promise<MockLocationPermission> => location.permission,
    ),
    getCurrentPosition: jest.fn(async (): Promise<MockDevicePosition> => {
      if (location.position instanceof Error) throw location.position;
      return location.position;
    }),
    locationPermissionRemedy: {
      kind: 'open-settings' as const,
      openSettings: jest.fn(async (): Promise<void> => undefined),
    },
  };
  return location satisfies typeof import('@/platform/location');
});

jest.mock(
  '@/platform/navigation-apps',
  () =>
    ({
      openInNavigationApp: jest.fn(async (_target: MockNavigationTarget) => undefined),
    }) satisfies typeof import('@/platform/navigation-apps'),
);

beforeEach(() => {
  const location = jest.requireMock<{ permission: string; position: unknown }>(
    '@/platform/location',
  );
  location.permission = 'granted';
  location.position = { coords: { latitude: 41.8858, longitude: -87.6181 } };
  jest.requireMock<{ keyboard: { visibility: { value: boolean } } }>(
    '@/platform/keyboard',
  ).keyboard.visibility.value = false;
});
