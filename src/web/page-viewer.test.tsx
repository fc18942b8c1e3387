import { act, fireEvent, userEvent } from '@testing-library/react-native';
import { router } from 'expo-router';
import { screen, waitFor } from 'expo-router/testing-library';

import { CONFIG } from '@/core/config';
import { saveSettings } from '@/core/store';
import { saveUserCookies, CHECK_COOKIE } from '@/session';
import {
  analyticsReports,
  clearAnalyticsReports,
  fakeCookieStore,
  fakeLinks,
  fakeNetwork,
  fakePageViews,
  latestPageView,
} from '@test/platform';
import { renderApp } from '@test/render';

import { pageViewerHref } from '@/core/pages/page-viewer-href';
import * as pagePreload from '@/platform/page-preload';

const ORIGIN = CONFIG.siteOrigin;

async function openPage(query: string) {
  clearAnalyticsReports();
  const view = await renderApp(`/webview?${query}`, {
    actions: [saveSettings({ theme: 'light', shareStatistics: true })],
  });
  await waitFor(() => expect(latestPageView()).toBeTruthy());
  await act(async () => undefined); // the network check of the first focus
  return view;
}

const pageUri = () => {
  const { source } = latestPageView().props;
  return 'uri' in source ? source.uri : '';
};

describe('page viewer', () => {
  it('loads the decorated address and loads it again on a theme switch', async () => {
    const view = await openPage('url=/sfx/&allowShare=true&tileLabel=Side%20Effects');
    expect(pageUri()).toBe(`${ORIGIN}/sfx/?appsrc=QLORRAA&theme=light&appversion=4`);
    expect(analyticsReports('screen_view')).toContainEqual({
      kind: 'screen_view',
      view: { screen_name: 'Side Effects', screen_class: 'Web View Container' },
    });
    act(() => {
      view.store.dispatch(saveSettings({ theme: 'dark' }));
    });
    expect(pageUri()).toBe(`${ORIGIN}/sfx/?appsrc=QLORRAA&theme=dark&appversion=4`);
  });

  it('offers sharing only when asked and shares the address without its query', async () => {
    await openPage('url=/search.php%3Fsearchterm%3Daspirin&allowShare=true');
    await userEvent.press(screen.getByLabelText('Share'));
    expect(fakeLinks().shareText).toHaveBeenCalledWith(`${ORIGIN}/search.php`);
    expect(screen.queryByText('Link copied')).toBeNull();
  });

  it('says "Link copied" when there was no share sheet and the link went to the clipboard', async () => {
    fakeLinks().shareText.mockResolvedValueOnce('copied');
    await openPage('url=/sfx/&allowShare=true');
    await userEvent.press(screen.getByLabelText('Share'));
    expect(await screen.findByText('Link copied')).toBeTruthy();
  });

  it('shows no share button for a settings-style page', async () => {
    await openPage('url=/support/privacy.html&allowShare=false');
    expect(screen.queryByLabelText('Share')).toBeNull();
    expect(analyticsReports('screen_view')).toContainEqual({
      kind: 'screen_view',
      view: { screen_name: 'Web View', screen_class: 'Web View Container' },
    });
  });

  it('steps back and forward through the page history, then leaves to backTo', async () => {
    const view = await openPage('url=/account/&backTo=settings');
    const page = latestPageView();
    act(() =>
      page.props.onNavigationStateChange?.({
        url: `${ORIGIN}/account/subscription/`,
        canGoBack: true,
        canGoForward: false,
        loading: false,
        title: '',
      }),
    );
    expect(page.handle.runScript).toHaveBeenCalledWith(CHECK_COOKIE);
    expect(screen.getByLabelText('Go forward')).toBeDisabled();

    await userEvent.press(screen.getByLabelText('Go back'));
    expect(page.handle.goBack).toHaveBeenCalledTimes(1);
    await userEvent.press(screen.getByLabelText('Go forward'));
    expect(page.handle.goForward).toHaveBeenCalledTimes(1);

    act(() =>
      page.props.onNavigationStateChange?.({
        url: `${ORIGIN}/account/`,
        canGoBack: false,
        canGoForward: true,
        loading: false,
        title: '',
      }),
    );
    await userEvent.press(screen.getByLabelText('Go back'));
    await waitFor(() => expect(view.getPathname()).toBe('/settings'));
  });

  it('takes the hardware back key through the page history first', async () => {
    const view = await renderApp('/');
    await userEvent.press(await screen.findByLabelText('Side Effects'));
    await waitFor(() => expect(view.getPathname()).toBe('/webview'));
    const page = latestPageView();
    act(() =>
      page.props.onNavigationStateChange?.({
        url: `${ORIGIN}/acetaminophen.html`,
        canGoBack: true,
        canGoForward: false,
        loading: false,
        title: '',
      }),
    );
    act(() => {
      expect(fakeLinks().pressBack()).toBe(true);
    });
    expect(page.handle.goBack).toHaveBeenCalledTimes(1);
    expect(fakeLinks().exitApp).not.toHaveBeenCalled();

    act(() =>
      page.props.onNavigationStateChange?.({
        url: `${ORIGIN}/sfx/`,
        canGoBack: false,
        canGoForward: true,
        loading: false,
        title: '',
      }),
    );
    act(() => {
      expect(fakeLinks().pressBack()).toBe(true);
    });
    await waitFor(() => expect(view.getPathname()).toBe('/'));
    expect(fakeLinks().exitApp).not.toHaveBeenCalled();
  });

  it('hands provider sign-in to the system browser and loads other pages', async () => {
    await openPage('url=/account/login/');
    const { onShouldStartLoad } = latestPageView().props;
    const provider = `${ORIGIN}/account/authorize?provider=google`;
    expect(onShouldStartLoad?.(provider)).toBe(false);
    await waitFor(() => expect(fakeLinks().openExternal).toHaveBeenCalledWith(provider));
    expect(analyticsReports('event')).toContainEqual({
      kind: 'event',
      name: 'login',
      params: { method: 'Google' },
    });
    // An allowed load checks the network again.
    await act(async () => {
      expect(onShouldStartLoad?.(`${ORIGIN}/account/register/`)).toBe(true);
    });
  });

  it('acts on a cookie notice, except from the session check page', async () => {
    await openPage('url=/mednotes/');
    const { onMessage } = latestPageView().props;
    act(() =>
      onMessage?.({
        data: 'Cookie Found On WebView: a=b',
        url: `${ORIGIN}/account/verify-access/`,
      }),
    );
    act(() => onMessage?.({ data: 'something else', url: `${ORIGIN}/mednotes/` }));
    expect(fakeCookieStore().getAll).not.toHaveBeenCalled();
    act(() => onMessage?.({ data: 'Cookie Found On WebView: a=b', url: `${ORIGIN}/mednotes/` }));
    await waitFor(() => expect(fakeCookieStore().getAll).toHaveBeenCalled());
  });

  it('shows "Something went wrong" after a network error, and nothing for other errors', async () => {
    await openPage('url=/sfx/&allowShare=true');
    act(() =>
      latestPageView().props.onError?.({
        domain: 'WebKitErrorDomain',
        description: 'Frame load interrupted',
      }),
    );
    expect(screen.queryByText('Something went wrong')).toBeNull();
    act(() =>
      latestPageView().props.onError?.({ domain: '', description: 'net::ERR_CONNECTION_REFUSED' }),
    );
    expect(await screen.findByText('Something went wrong')).toBeVisible();
    expect(screen.queryByLabelText('Share')).toBeNull();

    // "Retry connection" opens the same page again, in a new page view.
    await userEvent.press(screen.getByText('Retry connection'));
    await waitFor(() => expect(screen.queryByText('Something went wrong')).toBeNull());
    expect(pageUri()).toContain('/sfx/?appsrc=QLORRAA');
  });

  it('shows the offline view while the device is offline, and the page once it is back', async () => {
    await openPage('url=/sfx/');
    act(() => fakeNetwork().set({ isConnected: true, isInternetReachable: null }));
    expect(await screen.findByText('Something went wrong')).toBeVisible();
    act(() => fakeNetwork().set({ isConnected: true, isInternetReachable: true }));
    await waitFor(() => expect(screen.queryByText('Something went wrong')).toBeNull());
    expect(pageUri()).toContain('/sfx/');
  });
});

describe('page viewer parameters', () => {
  it.each(['/evil.example/phish', '//evil.example/phish', 'https://evil.example/', 'webview'])(
    'takes only a tab of the app as backTo, not %j',
    async (backTo) => {
      const view = await openPage(`url=/sfx/&backTo=${encodeURIComponent(backTo)}`);
      await userEvent.press(screen.getByLabelText('Go back'));
      // Plain back: nothing was shown before this page, so it leads home.
      await waitFor(() => expect(view.getPathname()).toBe('/'));
    },
  );

  it('goes to a tab named by backTo', async () => {
    const view = await openPage('url=/sfx/&backTo=search');
    await userEvent.press(screen.getByLabelText('Go back'));
    await waitFor(() => expect(view.getPathname()).toBe('/search'));
  });

  it('takes from an incoming link only the parameters it reads', async () => {
    const view = await renderApp('/');
    await screen.findByText('Customize');
    // The parameter's name hides a backTo that would otherwise reach the route's address.
    act(() =>
      fakeLinks().deliverLink('velunor://webview?url=/sfx/&backTo%3D%2Fevil.example%2Fphish=1'),
    );
    await waitFor(() => expect(view.getPathname()).toBe('/webview'));
    await userEvent.press(screen.getByLabelText('Go back'));
    await waitFor(() => expect(view.getPathname()).toBe('/'));
  });

  it.each([
    ['%2Fsearch.php%3Fsearchterm%3DA%2526B', '/search.php?searchterm=A%26B&'],
    ['%2Fsearch.php%3Fsearchterm%3D100%2525', '/search.php?searchterm=100%25&'],
    ['/sfx/', '/sfx/?'],
  ])('decodes the page path of an address once: %s', async (url, loaded) => {
    await openPage(`url=${url}`);
    expect(pageUri()).toBe(`${ORIGIN}${loaded}appsrc=QLORRAA&theme=light&appversion=4`);
  });

  it('decodes the page path of an incoming link once', async () => {
    const view = await renderApp('/');
    await screen.findByText('Customize');
    act(() =>
      fakeLinks().deliverLink('velunor://webview?url=%2Fsearch.php%3Fsearchterm%3DA%2526B'),
    );
    await waitFor(() => expect(view.getPathname()).toBe('/webview'));
    await waitFor(() => expect(pageUri()).toContain('/search.php?searchterm=A%26B&appsrc='));
  });
});

describe('the address of a provider sign-in return', () => {
  it('opens its page in the page viewer, in its place, and leads back to the settings', async () => {
    const token = encodeURIComponent(`${ORIGIN}/account/`);
    const view = await renderApp(`/account/authorize?access_token=${token}`);
    await waitFor(() => expect(view.getPathname()).toBe('/webview'));
    await waitFor(() =>
      expect(pageUri()).toBe(`${ORIGIN}/account/?appsrc=QLORRAA&theme=light&appversion=4`),
    );
    expect(screen.queryByLabelText('Share')).toBeNull();
    expect(JSON.stringify(view.getRouterState())).not.toContain('access_token');
    await userEvent.press(screen.getByLabelText('Go back'));
    await waitFor(() => expect(view.getPathname()).toBe('/settings'));
  });

  it('without a token is a screen that does not exist', async () => {
    await renderApp('/account/authorize?access_token=');
    expect(await screen.findByText("This screen doesn't exist.")).toBeVisible();
  });
});

describe('leaving the page viewer', () => {
  it.each([
    ['the Search tab', '/search'],
    ['the home screen search', '/'],
  ])('goes back to %s after a search', async (_opener, path) => {
    const view = await renderApp(path);
    const field = await screen.findByLabelText('Search Velunor');
    await userEvent.type(field, 'asthma');
    fireEvent(field, 'submitEditing');
    await waitFor(() => expect(view.getPathname()).toBe('/webview'));
    await userEvent.press(screen.getByLabelText('Go back'));
    await waitFor(() => expect(view.getPathname()).toBe(path));
  });

  it('goes back to a pushed screen that opened it', async () => {
    const view = await renderApp('/settings');
    act(() => router.push('/dev'));
    await waitFor(() => expect(view.getPathname()).toBe('/dev'));
    act(() => router.push(pageViewerHref({ url: '/sfx/' })));
    await waitFor(() => expect(view.getPathname()).toBe('/webview'));
    await userEvent.press(screen.getByLabelText('Go back'));
    await waitFor(() => expect(view.getPathname()).toBe('/dev'));
  });

  it('goes back to the Search tab after a page opened from the home grid before', async () => {
    const view = await renderApp('/');
    await userEvent.press(await screen.findByLabelText('Drugs A-Z'));
    await waitFor(() => expect(view.getPathname()).toBe('/webview'));
    await userEvent.press(screen.getByTestId('tab-search'));
    const field = await screen.findByLabelText('Search Velunor');
    await userEvent.type(field, 'asthma');
    fireEvent(field, 'submitEditing');
    await waitFor(() => expect(pageUri()).toContain('/search.php?searchterm=asthma'));
    await userEvent.press(screen.getByLabelText('Go back'));
    await waitFor(() => expect(view.getPathname()).toBe('/search'));
    await userEvent.press(screen.getByTestId('tab-home'));
    await waitFor(() => expect(view.getPathname()).toBe('/'));
  });
});

describe('page loads', () => {
  const STORED_SESSION = ['bb_sessionhash', 'bb_userid'].map((name) => ({
    name,
    value: `${name}-value`,
    path: '/',
    domain: CONFIG.siteCookieDomain,
    secure: true,
    httpOnly: true,
  }));

  it('starts at a tile’s press the very address its page view is given; an app section, none', async () => {
    const started = jest.spyOn(pagePreload, 'startPageLoad');
    const view = await renderApp('/');
    await userEvent.press(await screen.findByLabelText('Discount Card'));
    await waitFor(() => expect(view.getPathname()).toBe('/discount-card'));
    expect(started).not.toHaveBeenCalled();
    act(() => router.back());
    await userEvent.press(await screen.findByLabelText('Side Effects'));
    await waitFor(() => expect(latestPageView()).toBeTruthy());
    expect(started.mock.calls).toEqual([[pageUri()]]);
    started.mockRestore();
  });

  it('puts the stored session into the cookie store first, then loads the page once', async () => {
    const jar = fakeCookieStore();
    const write = jar.set.getMockImplementation();
    const held: (() => void)[] = [];
    jar.set.mockImplementation(
      (url, cookie) => new Promise((resolve) => held.push(() => resolve(write?.(url, cookie)))),
    );
    try {
      await renderApp('/webview?url=/sfx/', { actions: [saveUserCookies(STORED_SESSION)] });
      await waitFor(() => expect(held.length).toBeGreaterThan(0));
      expect(fakePageViews()).toEqual([]);
      expect(screen.getByTestId('loading-overlay')).toBeVisible();

      jar.set.mockImplementation(write);
      await act(async () => held.splice(0).forEach((release) => release()));
      await waitFor(() => expect(fakePageViews()).toHaveLength(1));
      expect(jar.cookies.map((cookie) => cookie.name)).toEqual(['bb_sessionhash', 'bb_userid']);
      expect(latestPageView().handle.reload).not.toHaveBeenCalled();
    } finally {
      jar.set.mockImplementation(write);
    }
  });

  it('leaves a page that has loaded alone, however long it shows', async () => {
    jest.useFakeTimers();
    try {
      await openPage('url=/sfx/');
      const page = latestPageView();
      act(() => page.props.onLoadProgress?.(1));
      act(() => page.props.onLoadEnd?.());
      act(() => jest.advanceTimersByTime(100));
      act(() => jest.advanceTimersByTime(60_000));
      expect(screen.queryByText('Something went wrong')).toBeNull();
      expect(fakePageViews()).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
