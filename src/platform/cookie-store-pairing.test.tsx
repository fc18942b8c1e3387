import CookieManager from '@react-native-cookies/cookies';
import { render } from '@testing-library/react-native';

import type { FakeNativeWebView } from '@test/fake-platform';

import { cookieStore } from './cookie-store';
import { PageView } from './web-view';

// The real page view and the real cookie module, over the libraries' stand-ins (jest runs as
// iOS): the two must name the same store, or the app never sees the session of its pages.
jest.unmock('@/platform/web-view');
jest.unmock('@/platform/cookie-store');

type IosCookieStore = 'shared HTTP cookie storage' | 'WebKit default data store' | 'a private one';

/**
 * Which store an iOS page view's cookies end up in, as react-native-webview decides it
 * (`setUpWkWebViewConfig` and `resetupScripts` of apple/RNCWebViewImpl.m): `incognito` gives a
 * private non-persistent store; `cacheEnabled` the default data store; with neither,
 * `sharedCookiesEnabled` a non-persistent store filled from the shared HTTP cookie storage at
 * every load (`syncCookiesToWebView`) and copied back to it at every change
 * (`cookiesDidChangeInCookieStore`); without it, WKWebViewConfiguration's own default store.
 */
function storeOfPageView(props: Record<string, unknown>): IosCookieStore {
  if (props.incognito === true) return 'a private one';
  if (props.cacheEnabled !== false) return 'WebKit default data store';
  return props.sharedCookiesEnabled === true
    ? 'shared HTTP cookie storage'
    : 'WebKit default data store';
}

/** @react-native-cookies/cookies (ios/RNCookieManagerIOS.m): `useWebKit` reads and writes
 * `[WKWebsiteDataStore defaultDataStore]`, without it `[NSHTTPCookieStorage sharedHTTPCookieStorage]`. */
const storeOfCookieModule = (useWebKit: unknown): IosCookieStore =>
  useWebKit === true ? 'WebKit default data store' : 'shared HTTP cookie storage';

const mountedView = (): FakeNativeWebView => {
  const view = jest
    .requireMock<{ mounted: FakeNativeWebView[] }>('react-native-webview')
    .mounted.at(-1);
  if (!view) throw new Error('no web view is mounted');
  return view;
};

describe('the page views and the cookie module on iOS', () => {
  it('read and write one store: the one the app’s own requests use too', async () => {
    render(<PageView source={{ uri: 'https://www.velunor.com/sfx/' }} />);
    const viewStore = storeOfPageView(mountedView().props);

    const library = jest.mocked(CookieManager);
    await cookieStore.getAll('https://www.velunor.com/');
    await cookieStore.set('https://velunor.com', { name: 'bb_userid', value: '42' });
    await cookieStore.remove('https://velunor.com', { name: 'bb_userid' });
    await cookieStore.clearAll();
    const flags = [
      library.get.mock.calls[0]?.[1],
      library.set.mock.calls[0]?.[2],
      library.clearByName.mock.calls[0]?.[2],
      library.clearAll.mock.calls[0]?.[0],
    ];

    // React Native's fetch on iOS sends the shared HTTP cookie storage's cookies
    // (RCTHTTPRequestHandler.mm), so the profile request carries the pages' session.
    expect(viewStore).toBe('shared HTTP cookie storage');
    expect(flags.map(storeOfCookieModule)).toEqual(flags.map(() => viewStore));
  });
});
