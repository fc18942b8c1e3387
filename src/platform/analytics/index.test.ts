/*
 * Checks which transport the analytics module picks for a build and what each call turns into. The
 * choice is made while index.ts is being evaluated, so loadFor first sets the mocked build
 * configuration and then loads the module in a registry of its own. The Firebase libraries are
 * replaced by mocks that outlive those registries, so a test can see what a freshly loaded copy
 * called.
 */
import type { AnalyticsTransport, CrashReporter } from './types';

// The app's tests get the recording transport; this file is about the module that picks the
// transport for the build and maps the app's reports onto Firebase's calls.
jest.unmock('@/platform/analytics');
/**
 * The "mock" prefix is what lets jest's hoisted mock factories refer to this variable.
 */
const mockBuildExtra = jest.fn();
jest.mock('@/platform/build-config', () => ({ buildExtra: mockBuildExtra }));

const mockService = {
  logScreenView: jest.fn(async () => undefined),
  logEvent: jest.fn(async () => undefined),
  setAnalyticsCollectionEnabled: jest.fn(async () => undefined),
};
const mockCrashlytics = { name: 'crashlytics' };
// Shared by the module registries of every load.
const mockFirebase = {
  getAnalytics: jest.fn(() => mockService),
  getCrashlytics: jest.fn(() => mockCrashlytics),
  recordError: jest.fn(),
};
jest.mock('@react-native-firebase/analytics', () => ({ getAnalytics: mockFirebase.getAnalytics }));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: mockFirebase.getCrashlytics,
  recordError: mockFirebase.recordError,
}));

interface AnalyticsModule {
  analytics: AnalyticsTransport;
  crashReporting: CrashReporter;
  recordedAnalytics: unknown[];
}

/** The module as a build with these Firebase files loads it (jest runs as iOS). */
function loadFor(firebase: unknown): AnalyticsModule {
  // Has to come before the load: index.ts reads the configuration once, at evaluation, and a later
  // change would not alter its choice.
  mockBuildExtra.mockReturnValue({ firebase });
  let loaded: AnalyticsModule | undefined;
  // Without a separate registry the second load would return the cached module, still holding the
  // first build's transport. The callback runs synchronously, so the result is there right after
  // it.
  jest.isolateModules(() => {
    loaded = jest.requireActual<AnalyticsModule>('./index');
  });
  if (!loaded) throw new Error('the analytics module did not load');
  return loaded;
}

describe('analytics on Firebase', () => {
  it('reports views, events, the collection switch and errors through Firebase', async () => {
    const { analytics, crashReporting, recordedAnalytics } = loadFor({ ios: true });
    const view = { screen_name: 'Main Screen', screen_class: 'Main Screen' };
    await analytics.logScreenView(view);
    await analytics.logEvent('search_term', { event_action: 'search', position: 2 });
    await analytics.setCollectionEnabled(false);
    const error = new Error('render failed');
    crashReporting.recordError(error);

    expect(mockService.logScreenView.mock.calls).toEqual([[view]]);
    expect(mockService.logEvent.mock.calls).toEqual([
      ['search_term', { event_action: 'search', position: 2 }],
    ]);
    expect(mockService.setAnalyticsCollectionEnabled.mock.calls).toEqual([[false]]);
    expect(mockFirebase.recordError.mock.calls).toEqual([[mockCrashlytics, error]]);
    // index.ts creates the recording transport in either case, but with Firebase chosen nothing is
    // written to it.
    expect(recordedAnalytics).toEqual([]);
  });

  it('passes a failed send on as a rejection', async () => {
    const { analytics } = loadFor({ ios: true });
    // Applies to the next call alone; after that the mock resolves again.
    mockService.logEvent.mockRejectedValueOnce(new Error('not initialised'));
    await expect(analytics.logEvent('x', {})).rejects.toThrow('not initialised');
  });

  // No entry, an empty one, another platform's file and the text 'true' all count as not
  // configured, since only the boolean true under the running platform's name is accepted.
  it.each([[undefined], [{}], [{ android: true }], [{ ios: 'true' }]])(
    'records in memory, leaving Firebase alone, when the build’s files are %j',
    async (firebase) => {
      const { analytics, crashReporting, recordedAnalytics } = loadFor(firebase);
      await analytics.logEvent('x', {});
      crashReporting.recordError(new Error('e'));
      expect(recordedAnalytics).toEqual([
        { kind: 'event', name: 'x', params: {} },
        { kind: 'error', message: 'e' },
      ]);
      expect(mockService.logEvent).not.toHaveBeenCalled();
      // Asking for the service at load would already fail this. The check needs call records
      // emptied between tests, as the Firebase cases above do call getAnalytics.
      expect(mockFirebase.getAnalytics).not.toHaveBeenCalled();
    },
  );
});
