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
  randomUuid: jest.requireActual('./fake-platform').fakeUuid,
}));

jest.mock('@/platform/haptics', () => ({
  haptics: { softImpact: jest.fn(), success: jest.fn() },
}));

jest.mock('@/platform/keyboard', () => {
  const { FakeSignal } = jest.requireActual('./fake-platform');
  // `visibility.set(true)` shows the keyboard to the listeners.
  const visibility = new FakeSignal(false);
  return { keyboard: { dismiss: jest.fn(), onVisibilityChange: visibility.subscribe, visibility } };
});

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

jest.mock('@/platform/reduced-motion', () => {
  const { FakeSignal } = jest.requireActual('./fake-platform');
  const { useSyncExternalStore } = jest.requireActual('react');
  const reducedMotion = new FakeSignal(false);
  return {
    reducedMotion,
    useReducedMotion: () =>
      useSyncExternalStore(reducedMotion.subscribe, () => reducedMotion.value),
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

jest.mock('@/platform/announcer', () => ({ announce: jest.fn() }));

jest.mock('@/platform/dialog-focus', () => ({
  useDialogFocus: () => jest.requireActual('react').useRef(null),
}));

jest.mock('@/platform/print', () => ({
  printDocument: jest.fn(async (_html: string) => undefined),
}));

jest.mock('@/platform/share-document', () => ({
  documentSharing: { sharePdf: jest.fn(async (_html: string, _title: string) => undefined) },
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
  jest
    .requireMock<{ reducedMotion: { set(value: boolean): void } }>('@/platform/reduced-motion')
    .reducedMotion.set(false);
});

// ---------------------------------------------------------------------------------------------
// Biometrics, push notifications and the store's review flow. Each fake starts every test as a
// phone without enrolled biometrics, a physical device that grants notifications and has a push
// project and a token, and a store that offers its review flow; tests change the fields.

jest.mock('@/platform/biometrics', () => {
  class FakeBiometrics {
    /** What the phone calls its enrolled check; null for none. */
    enrolled: string | null = null;
    /** The outcome of the next checks. */
    outcome: 'success' | 'cancelled' | 'failed' = 'success';
    enrolledBiometricName = jest.fn(async () => this.enrolled);
    checkBiometrics = jest.fn(async (_prompt: string) => this.outcome);
    reset() {
      this.enrolled = null;
      this.outcome = 'success';
    }
  }
  return { biometrics: new FakeBiometrics() };
});

type MockPermission = import('@/platform/notifications').NotificationPermission;
type MockListener = (notificationId: string) => void;

jest.mock('@/platform/notifications', () => {
  class FakePushNotifications {
    physicalDevice = true;
    status: MockPermission = 'granted';
    /** What the permission becomes when the app asks for it. */
    answer: MockPermission = 'granted';
    projectId: string | null = 'velunor-test-project';
    token = 'device-push-token';
    tokenFailure: Error | null = null;
    private readonly received = new Set<MockListener>();
    private readonly opened = new Set<MockListener>();

    setChannel = jest.fn(async (_channel: unknown) => undefined);
    showInForeground = jest.fn();
    isPhysicalDevice = jest.fn(() => this.physicalDevice);
    permission = jest.fn(async () => this.status);
    requestPermission = jest.fn(async () => {
      this.status = this.answer;
      return this.status;
    });
    pushProjectId = jest.fn(() => this.projectId);
    devicePushToken = jest.fn(async () => {
      if (this.tokenFailure) throw this.tokenFailure;
      return this.token;
    });
    onReceived = (listener: MockListener) => {
      this.received.add(listener);
      return () => void this.received.delete(listener);
    };
    onOpened = (listener: MockListener) => {
      this.opened.add(listener);
      return () => void this.opened.delete(listener);
    };

    /** The number of listeners of each event now registered. */
    listeners() {
      return { received: this.received.size, opened: this.opened.size };
    }
    deliver(id: string) {
      this.received.forEach((listener) => listener(id));
    }
    tap(id: string) {
      this.opened.forEach((listener) => listener(id));
    }
    reset() {
      this.physicalDevice = true;
      this.status = 'granted';
      this.answer = 'granted';
      this.projectId = 'velunor-test-project';
      this.token = 'device-push-token';
      this.tokenFailure = null;
    }
  }
  return { PUSH_SUPPORTED: true, pushNotifications: new FakePushNotifications() };
});

jest.mock('@/platform/store-review', () => {
  class FakeStoreReview {
    available = true;
    isAvailable = jest.fn(async () => this.available);
    request = jest.fn(async () => undefined);
    reset() {
      this.available = true;
    }
  }
  return { storeReview: new FakeStoreReview() };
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
  const { createElement, useEffect, useImperativeHandle } = jest.requireActual('react');
  const { Pressable, View } = jest.requireActual('react-native');
  const fakeMap: { props: unknown; glideTo: jest.Mock } = { props: undefined, glideTo: jest.fn() };
  function MapSurface(props: import('@/platform/map').MapViewProps) {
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
  return { MapSurface, fakeMap };
});

// The permission answer and the position (or the error its read fails with) are set per test.
jest.mock('@/platform/location', () => {
  const location: { permission: string; position: unknown; [name: string]: unknown } = {
    permission: 'granted',
    position: { coords: { latitude: 41.8858, longitude: -87.6181 } },
    requestLocationPermission: jest.fn(async () => location.permission),
    getCurrentPosition: jest.fn(async () => {
      if (location.position instanceof Error) throw location.position;
      return location.position;
    }),
    locationPermissionRemedy: {
      kind: 'open-settings',
      openSettings: jest.fn(async () => undefined),
    },
  };
  return location;
});

jest.mock('@/platform/navigation-apps', () => ({
  openInNavigationApp: jest.fn(async () => undefined),
}));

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
