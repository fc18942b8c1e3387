import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';
import { act, renderRouter } from 'expo-router/testing-library';
import {
  requireContext,
  type MemoryContext,
} from 'expo-router/build/testing-library/context-stubs';
import { Provider } from 'react-redux';
import { join } from 'node:path';

import { AppServicesProvider, type AppServices, type ComposedApp } from '@/core/store';
import type { RootState, StateStoreInstance } from '@/core/store/state-store';
import { composeApp, type AppPlatform } from '@/global/compose-app';
import { onAppStateChange } from '@/platform/app-state';
import { onPageExit } from '@/platform/page-exit';
import { withStorageLock } from '@/platform/storage-lock';

import {
  FakeDocumentStore,
  FakeKeyValueStore,
  FakeSecureStore,
  fakeRandomBytes,
} from './fake-platform';
import { InPalette } from './palette';
import { createTestServices } from './store';

type StoreThunk = ThunkAction<unknown, RootState, unknown, UnknownAction>;

const APP_DIRECTORY = join(__dirname, '..', 'src', 'app');

/** Wraps hooks and views in the store, the app's services and the light palette. */
export function providersFor(
  store: StateStoreInstance,
  services: AppServices = createTestServices(),
) {
  return function Providers({ children }: { children: React.ReactNode }) {
    return (
      <Provider store={store}>
        <AppServicesProvider value={services}>
          <InPalette>{children}</InPalette>
        </AppServicesProvider>
      </Provider>
    );
  };
}

/**
 * Fresh storage fakes for the composition root. Its app-state events are those of the shared
 * fake (`appState()` in test/platform.ts), which the tests drive.
 */
export function createFakeAppPlatform() {
  return {
    keyValueStore: new FakeKeyValueStore(),
    secureStore: new FakeSecureStore(),
    documentStore: new FakeDocumentStore(),
    randomBytes: fakeRandomBytes,
    onAppStateChange,
    exclusive: withStorageLock,
    onPageExit,
    onStorageChanged: () => () => undefined,
  } satisfies AppPlatform;
}

// Every app a test builds is stopped after it, so no persistor outlives its test.
const builtApps: ComposedApp[] = [];
afterEach(() => builtApps.splice(0).forEach((app) => app.persistor.stop()));

export interface RenderAppOptions {
  /**
   * Dispatched once the stored state is restored, before the first draw; a thunk's promise
   * (a PIN's digest) is waited for.
   */
  actions?: readonly (UnknownAction | StoreThunk)[];
  /** What the app is built over: fresh fakes unless given (give the same one for a restart). */
  platform?: AppPlatform;
}

/**
 * The route table's files by route name, as the router's in-memory context takes them. Its
 * `appDir` form drops the files' extensions and then takes `+native-intent` for a route.
 */
function routeTable(overrides: MemoryContext): MemoryContext {
  const files = requireContext(APP_DIRECTORY);
  const routes: MemoryContext = {};
  for (const key of files.keys()) {
    const module: MemoryContext[string] = files(key);
    routes[key.replace(/^\.\//, '').replace(/\.[jt]sx?$/, '')] = module;
  }
  return { ...routes, ...overrides };
}

/**
 * Renders the whole app, real route table and root layout included, at `initialUrl`: a new
 * app from the composition root each time, with its own store.
 */
export async function renderApp(
  initialUrl = '/',
  { actions = [], platform = createFakeAppPlatform() }: RenderAppOptions = {},
) {
  const app = composeApp(platform);
  builtApps.push(app);
  await app.restored;
  for (const action of actions) await app.store.dispatch(action);
  // Loaded here, as the route table loads it in the app, so that what the root layout does
  // when it is loaded (holding the splash screen) happens within the test.
  const { AppRoot } = jest.requireActual<typeof import('@/global/app-root-layout')>(
    '@/global/app-root-layout',
  );
  const view = renderRouter(routeTable({ _layout: () => <AppRoot app={app} /> }), { initialUrl });
  // The start-up steps that answer at once (the fakes' promises) land within the render.
  await act(async () => undefined);
  return { ...view, app, store: app.store };
}
