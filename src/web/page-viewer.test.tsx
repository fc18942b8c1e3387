import { act, renderHook, userEvent } from '@testing-library/react-native';
import { screen, waitFor } from 'expo-router/testing-library';
import { createRef } from 'react';

import { CONFIG } from '@/core/config';
import { saveSettings, stateStore, storePersistor } from '@/core/store';
import type { PageViewHandle } from '@/platform/web-view';
import {
  analyticsReports,
  clearAnalyticsReports,
  fakeCookieStore,
  fakeLinks,
  fakeNetwork,
  latestPageView,
} from '@test/platform';
import { providersFor, renderApp } from '@test/render';
import { createTestStore } from '@test/store';

import { CHECK_COOKIE } from './session';
import { useHandleWebView } from './use-handle-web-view';

const ORIGIN = CONFIG.siteOrigin;

async function openPage(query: string) {
  await storePersistor.flush();
  act(() => {
    stateStore.dispatch(saveSettings({ theme: 'light', shareStatistics: true }));
  });
  clearAnalyticsReports();
  const view = renderApp(`/webview?${query}`);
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
    await openPage('url=/sfx/&allowShare=true&tileLabel=Side%20Effects');
    expect(pageUri()).toBe(`${ORIGIN}/sfx/?appsrc=QLORRAA&theme=light&appversion=4`);
    expect(analyticsReports('screen_view')).toContainEqual({
      kind: 'screen_view',
      view: { screen_name: 'Side Effects', screen_class: 'Web View Container' },
    });
    act(() => {
      stateStore.dispatch(saveSettings({ theme: 'dark' }));
    });
    expect(pageUri()).toBe(`${ORIGIN}/sfx/?appsrc=QLORRAA&theme=dark&appversion=4`);
  });

  it('offers sharing only when asked and shares the address without its query', async () => {
    await openPage('url=/search.php%3Fsearchterm%3Daspirin&allowShare=true');
    await userEvent.press(screen.getByLabelText('Share'));
    expect(fakeLinks().shareText).toHaveBeenCalledWith(`${ORIGIN}/search.php`);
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
    await openPage('url=/sfx/');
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

describe('useHandleWebView', () => {
  it('rounds progress and hides the bar 100 ms after a load ends', () => {
    jest.useFakeTimers();
    const ref = createRef<PageViewHandle>();
    const { result } = renderHook(
      () => useHandleWebView(`${ORIGIN}/sfx/`, ref, undefined, jest.fn(), jest.fn()),
      { wrapper: providersFor(createTestStore()) },
    );
    act(() => result.current.handleLoadProgress(0.456));
    expect(result.current).toMatchObject({ loadingProgress: 0.46, loading: true });
    act(() => result.current.handleLoadEnd());
    expect(result.current).toMatchObject({ loadingProgress: 1, loading: true });
    act(() => jest.advanceTimersByTime(100));
    expect(result.current).toMatchObject({ loading: false, refreshing: false });
    jest.useRealTimers();
  });

  it('allows pull-to-refresh only at the very top of the page', () => {
    const { result } = renderHook(
      () => useHandleWebView(`${ORIGIN}/sfx/`, createRef(), undefined, jest.fn(), jest.fn()),
      { wrapper: providersFor(createTestStore()) },
    );
    act(() => result.current.handleScroll(12));
    expect(result.current.refresherEnabled).toBe(false);
    act(() => result.current.handleScroll(0));
    expect(result.current.refresherEnabled).toBe(true);
  });
});
