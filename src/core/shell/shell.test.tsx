import { userEvent } from '@testing-library/react-native';
import { act, screen, waitFor } from 'expo-router/testing-library';

import { saveSettings } from '@/core/store';
import { renderApp } from '@test/render';
import { analyticsReports, clearAnalyticsReports, fakeHaptics, fakeKeyboard } from '@test/platform';

async function openApp(url = '/') {
  const view = await renderApp(url, { actions: [saveSettings({ shareStatistics: true })] });
  await screen.findByTestId('tab-home');
  return view;
}

const TAB_KEYS: Record<string, string> = {
  Home: 'home',
  'Ru Duv Ader': 'mednotes',
  Search: 'search',
  Settings: 'settings',
};
const TAB_NAMES = Object.keys(TAB_KEYS);
const tab = (name: string) => screen.getByTestId(`tab-${TAB_KEYS[name]}`);

beforeEach(clearAnalyticsReports);

describe('tab bar', () => {
  it.each([
    ['Ru Duv Ader', '/mednotes', {}, true],
    ['Search', '/search', {}, false],
    ['Settings', '/settings', {}, true],
    ['Home', '/', { isHomeClicked: 'true' }, true],
  ])('a press on %s opens %s and reports it', async (name, path, params, hidesKeyboard) => {
    const view = await openApp(name === 'Home' ? '/search' : '/');
    clearAnalyticsReports();

    await userEvent.press(tab(name));

    await waitFor(() => expect(view.getPathname()).toBe(path));
    expect(view.getSearchParams()).toEqual(params);
    expect(tab(name)).toBeSelected();
    expect(fakeHaptics().softImpact).toHaveBeenCalled();
    expect(fakeKeyboard().dismiss).toHaveBeenCalledTimes(hidesKeyboard ? 1 : 0);
    expect(analyticsReports('event')).toEqual([
      {
        kind: 'event',
        name: 'Bottom_Navigation',
        params: { event_action: name, user_action: 'Clicked' },
      },
    ]);
  });

  it('runs the handler again for the tab that is already selected', async () => {
    const view = await openApp('/');
    await userEvent.press(tab('Home'));
    await userEvent.press(tab('Home'));
    await waitFor(() => expect(view.getSearchParams()).toEqual({ isHomeClicked: 'true' }));
    expect(analyticsReports('event')).toHaveLength(2);
  });

  it('navigates without reporting while statistics sharing is off', async () => {
    const view = await openApp('/');
    act(() => {
      view.store.dispatch(saveSettings({ shareStatistics: false }));
    });
    await userEvent.press(tab('Settings'));
    await waitFor(() => expect(view.getPathname()).toBe('/settings'));
    expect(analyticsReports('event')).toEqual([]);
  });

  it('keeps the tab bar under the page viewer, which has no tab of its own', async () => {
    await openApp('/webview?url=/sfx/');
    expect(screen.getByTestId('page-view')).toBeTruthy();
    TAB_NAMES.forEach((name) => expect(tab(name)).toBeVisible());
  });

  it('gives only the Settings tab a navigator header', async () => {
    const headers = () => screen.queryAllByRole('header').map((node) => node.props.children);
    await openApp('/settings');
    // The navigator's header, above the screen's section titles.
    expect(headers()[0]).toBe('Settings');
    expect(headers()).toContain('Account');
    await userEvent.press(tab('Search'));
    await waitFor(() => expect(tab('Search')).toBeSelected());
    // The search screen draws its field under the logo, with no bar of its own.
    await screen.findByLabelText('Search Velunor');
    expect(headers()).not.toContain('Settings');
  });
});

describe('not-found screen', () => {
  it('answers an unknown path and leads back home', async () => {
    const view = await renderApp('/no/such/page', {
      actions: [saveSettings({ shareStatistics: true })],
    });
    expect(await screen.findByText("This screen doesn't exist.")).toBeVisible();
    expect(analyticsReports('screen_view')).toContainEqual({
      kind: 'screen_view',
      view: { screen_name: 'Not Found Screen', screen_class: 'App Screen' },
    });
    await userEvent.press(screen.getByText('Go to home screen!'));
    await waitFor(() => expect(view.getPathname()).toBe('/'));
  });
});
