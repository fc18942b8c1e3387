import { act, renderHook, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { saveSettings } from '@/core/store';
import { analyticsReports, clearAnalyticsReports, fakeAnalytics, fakeLog } from '@test/platform';
import { providersFor } from '@test/render';
import { createTestStore } from '@test/store';

import { loginMethodFor, useAnalytics, useToggleAnalytics } from '.';

beforeEach(clearAnalyticsReports);

function renderAnalytics(shareStatistics = true) {
  const store = createTestStore({ loadUserSettings: { shareStatistics } });
  const hook = renderHook(() => useAnalytics(), { wrapper: providersFor(store) });
  return { store, ...hook };
}

describe('custom events', () => {
  it('sends the name with underscores and leaves out missing parameters', async () => {
    const { result } = renderAnalytics();
    await act(() =>
      result.current.handleTrackCustomEvent('Bottom Navigation', {
        event_action: 'Search',
        user_action: 'Clicked',
        position: undefined,
      }),
    );
    await act(() => result.current.handleTrackCustomEvent('Settings', { user_action: 'dark' }));
    await act(() => result.current.handleTrackCustomEvent('', { user_action: 'ignored' }));
    expect(analyticsReports('event')).toEqual([
      {
        kind: 'event',
        name: 'Bottom_Navigation',
        params: { event_action: 'Search', user_action: 'Clicked' },
      },
      { kind: 'event', name: 'Settings', params: { user_action: 'dark' } },
    ]);
  });

  it('reads the consent at every report', async () => {
    const { result, store } = renderAnalytics();
    const report = result.current.handleTrackCustomEvent;
    act(() => {
      store.dispatch(saveSettings({ shareStatistics: false }));
    });
    // The operation taken before the switch must obey it too.
    await act(() => report('Main Screen', { event_action: 'Customize' }));
    expect(analyticsReports('event')).toEqual([]);
  });

  it('logs a refused event and goes on', async () => {
    const refusal = new Error('quota');
    jest.spyOn(fakeAnalytics().analytics, 'logEvent').mockRejectedValueOnce(refusal);
    const { result } = renderAnalytics();
    await expect(result.current.handleTrackCustomEvent('Search')).resolves.toBeUndefined();
    expect(fakeLog().logError).toHaveBeenCalledWith('Analytics error:', refusal);
  });

  it.each([
    ['/account/authorize?provider=google', 'Google'],
    ['/account/authorize?provider=facebook&next=google', 'Google'],
    ['/account/authorize?provider=facebook', 'Facebook'],
    ['/account/authorize?provider=apple', 'Apple'],
    ['/account/authorize?provider=Google', 'Email'],
    ['/account/login/', 'Email'],
  ])('names the sign-in at %s as %s', async (address, method) => {
    expect(loginMethodFor(address)).toBe(method);
    const { result } = renderAnalytics();
    await act(() => result.current.handleLoginTracking(address));
    expect(analyticsReports('event')).toEqual([
      { kind: 'event', name: 'login', params: { method } },
    ]);
  });
});

describe('screen views', () => {
  function ReportingScreen({ name }: { name: string }) {
    useAnalytics({ screenName: name, screenClass: 'App Screen' });
    return <Text>{name} screen</Text>;
  }

  function renderTwoTabs(store = createTestStore()) {
    const view = renderRouter(
      {
        _layout: () => (
          <Provider store={store}>
            <Tabs />
          </Provider>
        ),
        index: () => <ReportingScreen name="First" />,
        second: () => <ReportingScreen name="Second" />,
      },
      { initialUrl: '/' },
    );
    return view;
  }

  const viewedNames = () =>
    analyticsReports('screen_view').map((record) => record.view.screen_name);

  it('reports a screen when shown and again each time it comes back into focus', async () => {
    renderTwoTabs();
    await screen.findByText('First screen');
    expect(viewedNames()).toEqual(['First']);

    act(() => router.navigate('/second'));
    await screen.findByText('Second screen');
    act(() => router.navigate('/'));
    await waitFor(() => expect(viewedNames()).toEqual(['First', 'Second', 'First']));
  });

  it('reports nothing while sharing is off, and every open screen once it is back on', async () => {
    const store = createTestStore({ loadUserSettings: { shareStatistics: false } });
    renderTwoTabs(store);
    await screen.findByText('First screen');
    act(() => router.navigate('/second'));
    await screen.findByText('Second screen');
    expect(viewedNames()).toEqual([]);

    act(() => {
      store.dispatch(saveSettings({ shareStatistics: true }));
    });
    expect(viewedNames().sort()).toEqual(['First', 'Second']);
  });

  it('does not report a screen without a name or class', () => {
    const store = createTestStore();
    renderHook(() => useAnalytics({ screenName: 'Nameless', screenClass: '' }), {
      wrapper: providersFor(store),
    });
    expect(viewedNames()).toEqual([]);
  });
});

describe('collection switch', () => {
  it('follows the setting and reports a failed switch to crash reporting', async () => {
    const store = createTestStore();
    const transport = fakeAnalytics().analytics;
    const failure = new Error('switch failed');
    const switchSpy = jest.spyOn(transport, 'setCollectionEnabled');
    renderHook(() => useToggleAnalytics(), { wrapper: providersFor(store) });
    expect(analyticsReports('collection')).toEqual([{ kind: 'collection', enabled: true }]);

    switchSpy.mockRejectedValueOnce(failure);
    await act(async () => {
      store.dispatch(saveSettings({ shareStatistics: false }));
    });
    expect(analyticsReports('error')).toEqual([{ kind: 'error', message: 'switch failed' }]);

    switchSpy.mockRejectedValueOnce('not an error object');
    await act(async () => {
      store.dispatch(saveSettings({ shareStatistics: true }));
    });
    expect(analyticsReports('error')).toHaveLength(1);
  });
});
