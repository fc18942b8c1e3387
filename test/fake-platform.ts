// In-memory stand-ins for the storage modules of src/platform. They count what is written so
// tests can tell a full rewrite from a small one, and can be told to fail.

import type { ShareOutcome } from '@/platform/links';

export class FakeKeyValueStore {
  readonly items = new Map<string, string>();
  bytesWritten = 0;
  writes = 0;
  failNext: Partial<Record<'getItem' | 'setItem' | 'clear', Error>> = {};

  private failIfAsked(operation: 'getItem' | 'setItem' | 'clear') {
    const failure = this.failNext[operation];
    if (failure) {
      delete this.failNext[operation];
      throw failure;
    }
  }

  getItem = async (key: string) => {
    this.failIfAsked('getItem');
    return this.items.get(key) ?? null;
  };
  setItem = async (key: string, value: string) => {
    this.failIfAsked('setItem');
    this.writes += 1;
    this.bytesWritten += key.length + value.length;
    this.items.set(key, value);
  };
  removeItem = async (key: string) => {
    this.items.delete(key);
  };
  getAllKeys = async () => [...this.items.keys()];
  getMany = async (keys: readonly string[]): Promise<[string, string | null][]> =>
    keys.map((key) => [key, this.items.get(key) ?? null]);
  clear = async () => {
    this.failIfAsked('clear');
    this.items.clear();
  };
}

export class FakeSecureStore {
  readonly items = new Map<string, string>();
  bytesWritten = 0;
  get = async (key: string) => this.items.get(key) ?? null;
  set = async (key: string, value: string) => {
    this.bytesWritten += key.length + value.length;
    this.items.set(key, value);
  };
  remove = async (key: string) => {
    this.items.delete(key);
  };
}

export class FakeDocumentStore {
  readonly files = new Map<string, string>();
  bytesWritten = 0;
  read = async (name: string) => this.files.get(name) ?? null;
  write = async (name: string, text: string) => {
    this.bytesWritten += text.length;
    this.files.set(name, text);
  };
  remove = async (name: string) => {
    this.files.delete(name);
  };
}

/** Deterministic "random" bytes, so digests in tests are repeatable. */
export const fakeRandomBytes = (count: number): Uint8Array =>
  Uint8Array.from({ length: count }, (_, index) => (index * 37 + 11) % 256);

let uuids = 0;
/** Version 4 UUIDs counted up, each different from the last. */
export const fakeUuids = (count: number): string[] =>
  Array.from({ length: count }, () => {
    uuids += 1;
    return `00000000-0000-4000-8000-${uuids.toString(16).padStart(12, '0')}`;
  });

/** A value that tests set and hooks read, re-rendering on change. */
export class FakeSignal<T> {
  private readonly listeners = new Set<(value: T) => void>();
  constructor(public value: T) {}
  set(value: T) {
    this.value = value;
    this.listeners.forEach((listener) => listener(value));
  }
  subscribe = (listener: (value: T) => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

// ---------------------------------------------------------------------------------------------
// Site session, network, links, dialogs and page views. Types are named inline so that this
// file still loads in plain Node (scripts/bench-persistence.ts) without React Native.

type StoredCookie = import('@/platform/cookie-store').StoredCookie;
type CookieToWrite = import('@/platform/cookie-store').CookieToWrite;
type NetworkState = import('@/platform/network').NetworkState;
type ParsedLink = import('@/platform/links').ParsedLink;
type DialogButton = import('@/platform/dialogs').DialogButton;
type DialogOptions = import('@/platform/dialogs').DialogOptions;
type PageViewProps = import('@/platform/web-view').PageViewProps;
type PageViewHandle = import('@/platform/web-view').PageViewHandle;

export type CookieOperation =
  'getAll' | 'set' | 'remove' | 'clearAll' | 'clearPageCache' | 'clearHttpCookies';

export interface CookieCall {
  operation: CookieOperation;
  url?: string;
  cookie?: CookieToWrite;
}

const hostOf = (url: string): string => {
  try {
    return new URL(url).hostname;
  } catch {
    return '';
  }
};

const pathOf = (url: string): string => {
  try {
    return new URL(url).pathname;
  } catch {
    return '/';
  }
};

/**
 * The cookie store shared with the page views, with one jar matched like a browser's: a cookie
 * of domain "velunor.com" applies to "https://www.velunor.com/sfx/", one of path "/account/"
 * only below it. `calls` lists every operation in order (clearHttpCookies, which lives in the
 * same module, included); `failNext` makes the next call of an operation reject.
 */
export class FakeCookieStore {
  cookies: StoredCookie[] = [];
  readonly calls: CookieCall[] = [];
  failNext: Partial<Record<CookieOperation, Error>> = {};

  private record(call: CookieCall) {
    this.calls.push(call);
    const failure = this.failNext[call.operation];
    if (failure) {
      delete this.failNext[call.operation];
      throw failure;
    }
  }

  getAll = jest.fn(async (url: string): Promise<StoredCookie[]> => {
    this.record({ operation: 'getAll', url });
    const host = hostOf(url);
    const path = pathOf(url);
    return this.cookies
      .filter(
        (cookie) =>
          (host === cookie.domain || host.endsWith(`.${cookie.domain}`)) &&
          path.startsWith(cookie.path),
      )
      .map((cookie) => ({ ...cookie }));
  });
  set = jest.fn(async (url: string, cookie: CookieToWrite): Promise<void> => {
    this.record({ operation: 'set', url, cookie });
    this.put(url, { ...cookie });
  });
  remove = jest.fn(async (url: string, cookie: { name: string; domain?: string }) => {
    this.record({ operation: 'remove', url });
    const domain = (cookie.domain || hostOf(url)).replace(/^\./, '');
    this.cookies = this.cookies.filter(
      (stored) => !(stored.name === cookie.name && stored.domain === domain),
    );
  });
  clearAll = jest.fn(async (): Promise<void> => {
    this.record({ operation: 'clearAll' });
    this.cookies = [];
  });
  clearPageCache = jest.fn(async (): Promise<void> => {
    this.record({ operation: 'clearPageCache' });
  });
  clearHttpCookies = jest.fn(async (): Promise<void> => {
    this.record({ operation: 'clearHttpCookies' });
  });

  /** Puts a cookie in the jar as a page of `url` would set it; no call is recorded. */
  put(url: string, cookie: CookieToWrite & { [attribute: string]: unknown }): void {
    const stored: StoredCookie = {
      ...cookie,
      path: cookie.path || '/',
      domain: (cookie.domain || hostOf(url)).replace(/^\./, ''),
      secure: cookie.secure ?? false,
      httpOnly: cookie.httpOnly ?? false,
    };
    const same = (other: StoredCookie) =>
      other.name === stored.name && other.domain === stored.domain && other.path === stored.path;
    const at = this.cookies.findIndex(same);
    if (at < 0) this.cookies.push(stored);
    else this.cookies[at] = stored;
  }

  reset(): void {
    this.cookies = [];
    this.calls.length = 0;
    this.failNext = {};
  }
}

const ONLINE: NetworkState = { isConnected: true, isInternetReachable: true };

/**
 * The network: `set(state)` changes it and tells the subscribers; `fetchState` answers the
 * current state (online at first), or rejects once with `failNext`.
 */
export class FakeNetwork extends FakeSignal<NetworkState> {
  failNext: Error | null = null;

  constructor() {
    super(ONLINE);
  }

  fetchState = jest.fn(async (): Promise<NetworkState> => {
    const failure = this.failNext;
    if (failure) {
      this.failNext = null;
      throw failure;
    }
    return { ...this.value };
  });

  reset(): void {
    this.value = ONLINE;
    this.failNext = null;
  }
}

/**
 * The links module: jest.fn()s for what the app asks of the system, the real link parser, and
 * `deliverLink` / `pressBack` for what the system hands to the app.
 */
export class FakeLinks {
  readonly appScheme = 'velunor';
  /** What getInitialLink answers. */
  initialLink: string | null = null;
  private readonly linkListeners = new Set<(url: string) => void>();
  private backHandlers: (() => boolean)[] = [];

  constructor(readonly parseLink: (url: string) => ParsedLink) {}

  openExternal = jest.fn(async (_url: string): Promise<void> => undefined);
  canOpenExternal = jest.fn(async (_url: string): Promise<boolean> => true);
  shareText = jest.fn(async (_text: string): Promise<ShareOutcome> => 'shared');
  openAppSettings = jest.fn(async (): Promise<void> => undefined);
  getInitialLink = jest.fn(async (): Promise<string | null> => this.initialLink);
  exitApp = jest.fn();

  onLink = (listener: (url: string) => void): (() => void) => {
    this.linkListeners.add(listener);
    return () => {
      this.linkListeners.delete(listener);
    };
  };

  onHardwareBack = (handler: () => boolean): (() => void) => {
    this.backHandlers.push(handler);
    return () => {
      this.backHandlers = this.backHandlers.filter((other) => other !== handler);
    };
  };

  /** Hands a link to the running app, as the system does. */
  deliverLink(url: string): void {
    [...this.linkListeners].forEach((listener) => listener(url));
  }

  /** Presses the hardware back key: the last handler added is asked first, until one takes it. */
  pressBack(): boolean {
    return [...this.backHandlers].reverse().some((handler) => handler());
  }

  reset(): void {
    this.initialLink = null;
  }
}

export interface ShownAlert {
  title: string;
  message: string;
  buttons: DialogButton[];
  options?: DialogOptions;
}

/** The dialogs module: `showAlert` records each alert; `press` taps a button of the last one. */
export class FakeDialogs {
  readonly alerts: ShownAlert[] = [];

  showAlert = jest.fn(
    (title: string, message: string, buttons: DialogButton[], options?: DialogOptions) => {
      this.alerts.push({ title, message, buttons, options });
    },
  );

  /** The look the app hands down; the fake draws nothing with it. */
  setDialogLook = jest.fn();

  /** The alert shown last. */
  latest(): ShownAlert {
    const alert = this.alerts.at(-1);
    if (!alert) throw new Error('no alert has been shown');
    return alert;
  }

  /** Taps the button with this text in the alert shown last. */
  press(text: string): void {
    const alert = this.latest();
    const button = alert.buttons.find((candidate) => candidate.text === text);
    if (!button) {
      const texts = alert.buttons.map((candidate) => candidate.text).join(', ');
      throw new Error(`the alert "${alert.title}" has no button "${text}" (it has: ${texts})`);
    }
    button.onPress?.();
  }

  reset(): void {
    this.alerts.length = 0;
  }
}

export interface FakePageViewHandle {
  goBack: jest.Mock;
  goForward: jest.Mock;
  reload: jest.Mock;
  runScript: jest.Mock;
}

/** A mounted fake page view: its latest props (to fire its events) and its handle. */
export interface FakePageView {
  props: PageViewProps;
  handle: FakePageViewHandle;
}

/**
 * The module that replaces @/platform/web-view: a PageView that draws a plain view (testID
 * "page-view") and lists itself in `pageViews` while it is mounted, oldest first.
 */
export function createFakePageViewModule() {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const pageViews: FakePageView[] = [];

  const PageView = React.forwardRef<PageViewHandle, PageViewProps>(
    function FakePageView(props, ref) {
      const [view] = React.useState<FakePageView>(() => ({
        props,
        handle: {
          goBack: jest.fn(),
          goForward: jest.fn(),
          reload: jest.fn(),
          runScript: jest.fn(),
        },
      }));
      view.props = props;
      React.useImperativeHandle(ref, () => view.handle, [view]);
      React.useLayoutEffect(() => {
        pageViews.push(view);
        return () => {
          pageViews.splice(pageViews.indexOf(view), 1);
        };
      }, [view]);
      return React.createElement(View, { testID: 'page-view', style: props.style });
    },
  );
  return { PageView, pageViews };
}

/** A mounted stand-in of react-native-webview's WebView: its props and its ref's methods. */
export interface FakeNativeWebView {
  props: Record<string, unknown>;
  methods: Record<'goBack' | 'goForward' | 'reload' | 'injectJavaScript', jest.Mock>;
}

/** react-native-webview has no jest mock of its own: a WebView that keeps its props. */
export function createFakeNativeWebViewModule() {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const mounted: FakeNativeWebView[] = [];

  const WebView = React.forwardRef<FakeNativeWebView['methods'], Record<string, unknown>>(
    function WebView(props, ref) {
      const [view] = React.useState<FakeNativeWebView>(() => ({
        props,
        methods: {
          goBack: jest.fn(),
          goForward: jest.fn(),
          reload: jest.fn(),
          injectJavaScript: jest.fn(),
        },
      }));
      view.props = props;
      React.useImperativeHandle(ref, () => view.methods, [view]);
      React.useLayoutEffect(() => {
        mounted.push(view);
        return () => {
          mounted.splice(mounted.indexOf(view), 1);
        };
      }, [view]);
      return React.createElement(View, { testID: 'native-web-view' });
    },
  );
  return { __esModule: true, default: WebView, WebView, mounted };
}

// ---------------------------------------------------------------------------------------------
// Biometrics, push notifications and the store's review flow. Each fake starts as a phone
// without enrolled biometrics, a physical device that grants notifications and has a push
// project and a token, and a store that offers its review flow; tests change the fields.

type BiometricCheck = import('@/platform/biometrics').BiometricCheck;
type NotificationPermission = import('@/platform/notifications').NotificationPermission;
type NotificationChannelSettings = import('@/platform/notifications').NotificationChannelSettings;
type NotificationListener = (notificationId: string) => void;

export class FakeBiometrics {
  /** What the phone calls its enrolled check; null for none. */
  enrolled: string | null = null;
  /** The outcome of the next checks. */
  outcome: BiometricCheck = 'success';
  enrolledBiometricName = jest.fn(async (): Promise<string | null> => this.enrolled);
  checkBiometrics = jest.fn(async (_prompt: string): Promise<BiometricCheck> => this.outcome);
  reset() {
    this.enrolled = null;
    this.outcome = 'success';
  }
}

export class FakePushNotifications {
  physicalDevice = true;
  status: NotificationPermission = 'granted';
  /** What the permission becomes when the app asks for it. */
  answer: NotificationPermission = 'granted';
  projectId: string | null = 'velunor-test-project';
  token = 'device-push-token';
  tokenFailure: Error | null = null;
  private readonly received = new Set<NotificationListener>();
  private readonly opened = new Set<NotificationListener>();

  setChannel = jest.fn(async (_channel: NotificationChannelSettings): Promise<void> => undefined);
  showInForeground = jest.fn((): void => undefined);
  isPhysicalDevice = jest.fn((): boolean => this.physicalDevice);
  permission = jest.fn(async (): Promise<NotificationPermission> => this.status);
  requestPermission = jest.fn(async (): Promise<NotificationPermission> => {
    this.status = this.answer;
    return this.status;
  });
  pushProjectId = jest.fn((): string | null => this.projectId);
  devicePushToken = jest.fn(async (): Promise<string> => {
    if (this.tokenFailure) throw this.tokenFailure;
    return this.token;
  });
  onReceived = (listener: NotificationListener): (() => void) => {
    this.received.add(listener);
    return () => void this.received.delete(listener);
  };
  onOpened = (listener: NotificationListener): (() => void) => {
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

export class FakeStoreReview {
  available = true;
  isAvailable = jest.fn(async (): Promise<boolean> => this.available);
  request = jest.fn(async (): Promise<void> => undefined);
  reset() {
    this.available = true;
  }
}
