import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { createSiteApi } from '@/core/api';
import { CONFIG } from '@/core/config';
import { saveSettings } from '@/core/store';
import { saveLocalHTML } from '@/mednotes';
import { saveSearchTerm } from '@/search';
import { saveUserCookies, saveUserLoggedIn } from './user-details-state';
import {
  analyticsReports,
  clearAnalyticsReports,
  fakeCookieStore,
  fakeDialogs,
  fakeLinks,
  fakeLog,
  fakeNetwork,
} from '@test/platform';
import { providersFor } from '@test/render';
import { createTestServices, createTestStore } from '@test/store';

import { useDeeplinking } from './use-deeplinking';
import { useHandleCookies } from './use-handle-cookies';
import { useHandleLogOut } from './use-handle-log-out';
import { useKeepUserLoggedIn } from './use-keep-user-logged-in';
import { useLoadProfile } from './use-load-profile';

const PAGE = `${CONFIG.siteOrigin}/mednotes/`;
const SESSION = { name: 'bb_sessionhash', value: 'hash' };
const USER_ID = { name: 'bb_userid', value: '77' };

function renderWithStore<T>(hook: () => T, store = createTestStore()) {
  const services = createTestServices();
  return { store, services, ...renderHook(hook, { wrapper: providersFor(store, services) }) };
}

beforeEach(clearAnalyticsReports);

describe('session check', () => {
  it('takes a session with a user id, keeping only the session cookies', async () => {
    const jar = fakeCookieStore();
    [SESSION, USER_ID, { name: 'unrelated', value: 'x' }].forEach((cookie) =>
      jar.put(PAGE, cookie),
    );
    const { store, result } = renderWithStore(() => useHandleCookies(PAGE));
    await act(() => result.current.getCookie());

    const details = store.getState().loadUserDetails;
    expect(details.userLoggedIn).toBe(true);
    expect(details.userCookies.map((cookie) => cookie.name)).toEqual([
      'bb_sessionhash',
      'bb_userid',
    ]);
    // Written back for the site's cookie domain.
    expect(jar.set.mock.calls.map(([url, cookie]) => [url, cookie.name, cookie.domain])).toEqual([
      [`https://${CONFIG.siteCookieDomain}`, 'bb_sessionhash', CONFIG.siteCookieDomain],
      [`https://${CONFIG.siteCookieDomain}`, 'bb_userid', CONFIG.siteCookieDomain],
    ]);
  });

  it('copies to the site domain only what is not there yet, so a sign-out meanwhile stays', async () => {
    const jar = fakeCookieStore();
    const site = { domain: `.${CONFIG.siteCookieDomain}` };
    [
      { ...SESSION, ...site },
      { ...USER_ID, ...site },
    ].forEach((cookie) => jar.put(PAGE, cookie));
    const { store, result } = renderWithStore(() => useHandleCookies(PAGE));
    // The site's sign-out answer clears the session while the check is reading it.
    jar.getAll.mockImplementationOnce(async (url) => {
      const found = await jar.getAll(url);
      await jar.clearAll();
      return found;
    });
    await act(() => result.current.getCookie());

    expect(jar.set).not.toHaveBeenCalled();
    expect(await jar.getAll(PAGE)).toEqual([]);
    expect(store.getState().loadUserDetails.userLoggedIn).toBe(true);
  });

  it('takes a session without a user id as signed out and keeps the stored copy', async () => {
    fakeCookieStore().put(PAGE, SESSION);
    const store = createTestStore({
      loadUserDetails: { userLoggedIn: true, userCookies: [SESSION, USER_ID] },
    });
    const { result } = renderWithStore(() => useHandleCookies(PAGE), store);
    await act(() => result.current.getCookie());
    expect(store.getState().loadUserDetails.userLoggedIn).toBe(false);
    expect(store.getState().loadUserDetails.userCookies).toEqual([SESSION, USER_ID]);
  });

  it('puts the stored session back into an empty cookie store', async () => {
    const store = createTestStore({ loadUserDetails: { userCookies: [SESSION, USER_ID] } });
    const { result } = renderWithStore(() => useHandleCookies(PAGE), store);
    await act(() => result.current.handleRestoreSession());
    expect((await fakeCookieStore().getAll(PAGE)).map((cookie) => cookie.name)).toEqual([
      'bb_sessionhash',
      'bb_userid',
    ]);
  });
});

describe('a session ended on the site', () => {
  /**
   * The app signed in with SESSION and USER_ID, kept and in the cookie store, and a site whose
   * profile answer is `answer` (undefined: the request fails).
   */
  function renderSession(answer?: unknown) {
    const jar = fakeCookieStore();
    jar.put(PAGE, SESSION);
    jar.put(PAGE, USER_ID);
    const store = createTestStore({
      loadUserDetails: { userLoggedIn: true, userCookies: [SESSION, USER_ID] },
    });
    const send: typeof fetch = async () =>
      answer === undefined ? Promise.reject(new TypeError('offline')) : Response.json(answer);
    const api = createSiteApi('https://site.test', send);
    const rendered = renderWithStore(
      () => ({ cookies: useHandleCookies(PAGE), profile: useLoadProfile(api) }),
      store,
    );
    return { jar, ...rendered };
  }

  it('is let go when a check finds no session where an earlier check of the run found one', async () => {
    const { jar, store, result } = renderSession();
    await act(() => result.current.cookies.getCookie());
    // The site's own "Sign out" took its cookies.
    jar.cookies = [];
    await act(() => result.current.cookies.getCookie());
    expect(store.getState().loadUserDetails).toMatchObject({
      userLoggedIn: false,
      userCookies: [],
    });
  });

  it('is kept when that check runs offline: nothing is concluded without the site', async () => {
    const { jar, store, result } = renderSession();
    await act(() => result.current.cookies.getCookie());
    jar.cookies = [];
    fakeNetwork().set({ isConnected: true, isInternetReachable: false });
    await act(() => result.current.cookies.getCookie());
    expect(store.getState().loadUserDetails.userCookies).toHaveLength(2);
  });

  it.each([
    ['a signed-out answer after the restore', true, { user: null }, true],
    ['a signed-out answer to a request sent before the restore', false, { user: null }, false],
    ['a failed request', false, undefined, true],
    ['an answer that is no profile', false, 'maintenance', true],
    ['a signed-in answer', false, { user: { userid: 77 } }, true],
  ])('after %s, the session is let go: %p', async (_case, ended, answer, restoredFirst) => {
    const { jar, store, result } = renderSession(answer);
    if (restoredFirst) await act(() => result.current.cookies.handleRestoreSession());
    await act(() => result.current.profile.handleLoadProfile());
    const details = store.getState().loadUserDetails;
    expect(details.userCookies).toHaveLength(ended ? 0 : 2);
    if (!ended) return;
    expect(details.userLoggedIn).toBe(false);
    // Its cookies leave the page views' store too, so that no later check takes them for a
    // sign-in.
    expect(await jar.getAll(PAGE)).toEqual([]);
  });
});

describe('sign-out', () => {
  function signedInStore() {
    const store = createTestStore();
    store.dispatch(saveUserLoggedIn(true));
    store.dispatch(saveUserCookies([SESSION, USER_ID]));
    store.dispatch(saveSettings({ theme: 'dark', keepLoggedIn: true }));
    store.dispatch(saveSearchTerm(['ibuprofen']));
    store.dispatch(saveLocalHTML('<html>notes</html>'));
    return store;
  }

  it('clears the session in order and leaves the rest of the state in place', async () => {
    const store = signedInStore();
    const favourites = store.getState().loadFavourites.favourites;
    const { result, services } = renderWithStore(() => useHandleLogOut(), store);
    await services.deviceStorage.saveToDeviceStorage('root-1', '{}');
    await act(() => result.current.handleLogOut());

    // The app's own key-value store, which its persistor writes again after the clear.
    expect(await services.deviceStorage.fetchAllKeysFromDeviceStorage()).toEqual([]);

    expect(fakeCookieStore().calls.map((call) => call.operation)).toEqual([
      'clearAll',
      'clearHttpCookies',
      'clearPageCache',
    ]);
    const state = store.getState();
    expect(state.loadUserDetails.userLoggedIn).toBe(false);
    expect(state.loadUserDetails.userCookies).toEqual([]);
    expect(state.loadUserSettings.theme).toBe('dark');
    expect(state.loadSavedSearches.savedSearchTerms).toEqual(['ibuprofen']);
    expect(state.loadMednotesOffline.localHTML).toBe('<html>notes</html>');
    expect(state.loadFavourites.favourites).toBe(favourites);
    expect(analyticsReports('event')).toEqual([
      {
        kind: 'event',
        name: 'Settings',
        params: { event_action: 'Logout', user_action: 'Clicked' },
      },
    ]);
  });

  it('stays signed in when the cookie store cannot be cleared', async () => {
    const store = signedInStore();
    fakeCookieStore().failNext.clearAll = new Error('busy');
    const { result } = renderWithStore(() => useHandleLogOut(), store);
    await act(() => result.current.handleLogOut());
    expect(store.getState().loadUserDetails.userLoggedIn).toBe(true);
    expect(fakeDialogs().alerts).toEqual([]);
  });

  it('asks first, and a cancel only reports it', async () => {
    const store = signedInStore();
    const { result } = renderWithStore(() => useHandleLogOut(), store);
    act(() => result.current.handleLogOutWithAlert());
    const alert = fakeDialogs().latest();
    expect(alert.title).toBe('Are you sure you want to sign out?');
    expect(alert.buttons.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Sign Out', 'destructive'],
    ]);
    act(() => fakeDialogs().press('Cancel'));
    await waitFor(() =>
      expect(analyticsReports('event')).toEqual([
        {
          kind: 'event',
          name: 'Settings',
          params: { event_action: 'Logout', user_action: 'Cancelled' },
        },
      ]),
    );
    expect(store.getState().loadUserDetails.userLoggedIn).toBe(true);

    act(() => result.current.handleLogOutWithAlert());
    act(() => fakeDialogs().press('Sign Out'));
    await waitFor(() => expect(store.getState().loadUserDetails.userLoggedIn).toBe(false));
  });

  it.each([
    [true, false, true, true],
    [true, true, true, false],
    [false, false, true, false],
    [true, false, false, false],
  ])(
    'with forceLogout %p, keepLoggedIn %p and signed in %p signs out: %p',
    async (forceLogout, keepLoggedIn, signedIn, signsOut) => {
      const store = createTestStore({
        loadUserSettings: { keepLoggedIn },
        loadUserDetails: { userLoggedIn: signedIn },
      });
      renderWithStore(() => useKeepUserLoggedIn(forceLogout), store);
      await act(async () => undefined);
      expect(fakeCookieStore().clearAll).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    },
  );
});

describe('incoming links', () => {
  function renderLinkHandler() {
    const store = createTestStore();
    function Handler() {
      useDeeplinking();
      return <Slot />;
    }
    return renderRouter(
      {
        _layout: () => (
          <Provider store={store}>
            <Handler />
          </Provider>
        ),
        index: () => <Text>home</Text>,
        webview: () => <Text>page viewer</Text>,
        search: () => <Text>search</Text>,
      },
      { initialUrl: '/' },
    );
  }

  it('opens a sign-in return once, even when it is delivered twice', async () => {
    const link = `velunor://account/authorize?access_token=${CONFIG.siteOrigin}/account/`;
    const view = renderLinkHandler();
    await screen.findByText('home');
    act(() => fakeLinks().deliverLink(link));
    await waitFor(() => expect(view.getPathname()).toBe('/webview'));
    expect(view.getSearchParams()).toEqual({
      url: '/account/',
      allowShare: 'false',
      backTo: 'settings',
    });
    const pushes = view.getRouterState();
    act(() => fakeLinks().deliverLink(link));
    expect(view.getRouterState()).toEqual(pushes);
  });

  it('opens a plain path, and ignores links of other apps', async () => {
    const view = renderLinkHandler();
    await screen.findByText('home');
    act(() => fakeLinks().deliverLink('https://evil.example/search'));
    expect(view.getPathname()).toBe('/');
    act(() => fakeLinks().deliverLink('velunor://search'));
    await waitFor(() => expect(view.getPathname()).toBe('/search'));
    expect(JSON.stringify(fakeLog().logError.mock.calls)).not.toContain('velunor://');
  });
});
