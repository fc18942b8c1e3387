import { userEvent } from '@testing-library/react-native';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { saveSettings, saveSettingsPin } from '@/core/store';
import { saveLocalHTML } from '@/mednotes';
import { saveSearchTerm } from '@/search';
import { saveUserDetails, type UserProfile } from '@/session';
import {
  analyticsReports,
  clearAnalyticsReports,
  fakeAppVersion,
  fakeBiometrics,
  fakeDialogs,
  fakeNetwork,
} from '@test/platform';
import { renderApp } from '@test/render';

const SIGNED_IN: UserProfile = { user: { userid: 4242, username: 'reader' } };
const DEVELOPER: UserProfile = { user: { userid: 1001, username: 'developer' } };

async function openSettings(
  profile: UserProfile | null = null,
  url = '/settings',
  shownWhenReady: string | RegExp = /^App Version:/,
) {
  clearAnalyticsReports();
  const view = await renderApp(url, { actions: [saveUserDetails(profile)] });
  await screen.findByText(shownWhenReady);
  return view;
}

const settingsEvents = () =>
  analyticsReports('event')
    .filter((record) => record.name === 'Settings')
    .map((record) => record.params);

// The build's version as the platform fake gives it, after a test that changed it.
afterEach(() => fakeAppVersion().appVersion.mockReturnValue('1.0.0'));

const hasRow = (label: string) => screen.queryByRole('button', { name: label }) !== null;

describe('settings screen', () => {
  it('offers registration and sign-in when signed out, and reports its screen view', async () => {
    await openSettings();
    expect(['Register', 'Sign In'].every(hasRow)).toBe(true);
    expect(['Dashboard', 'Subscriptions', 'Sign out'].some(hasRow)).toBe(false);
    expect(analyticsReports('screen_view')).toContainEqual({
      kind: 'screen_view',
      view: { screen_name: 'Settings', screen_class: 'App Screen' },
    });
  });

  it('opens the sign-in page asking for page version 4, coming back to this tab', async () => {
    const view = await openSettings();
    await userEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    await waitFor(() => expect(view.getPathname()).toBe('/webview'));
    expect(view.getSearchParams()).toMatchObject({
      url: '/account/login/?appversion=4',
      allowShare: 'false',
      backTo: 'settings',
    });
    expect(settingsEvents()).toEqual([{ event_action: 'Sign In', user_action: 'Clicked' }]);
  });

  it('switches the account section as the sign-in state changes, and asks before signing out', async () => {
    const view = await openSettings();
    act(() => {
      view.store.dispatch(saveUserDetails(SIGNED_IN));
    });
    expect(['Dashboard', 'Subscriptions', 'Sign out'].every(hasRow)).toBe(true);
    expect(hasRow('Sign In')).toBe(false);
    await userEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(fakeDialogs().alerts.at(-1)?.title).toBe('Are you sure you want to sign out?');
  });

  it.each([
    ['a listed developer id', DEVELOPER, true],
    ['an id not listed', SIGNED_IN, false],
    ['a profile without an id', { user: { username: 'nobody' } }, false],
    ['a listed id sent as text', { user: { userid: '1001' } }, false],
  ])('shows the developer menu for %s: %s', async (_case, profile, shown) => {
    await openSettings(profile);
    expect(screen.queryByText('Dev Menu') !== null).toBe(shown);
    expect(hasRow('App connectivity')).toBe(shown);
  });

  it('leads a developer to the developer screen without reporting', async () => {
    const view = await openSettings(DEVELOPER);
    expect(screen.getByText('Status')).toBeVisible();
    await userEvent.press(screen.getByRole('button', { name: 'App connectivity' }));
    await waitFor(() => expect(view.getPathname()).toBe('/dev'));
    expect(settingsEvents()).toEqual([]);
  });

  it.each([
    ['light', 'Light'],
    ['dark', 'Dark'],
    ['system', 'System'],
    ['sepia', 'Light'],
  ])('shows the theme %s as "%s" on the Appearance row', async (theme, shown) => {
    const view = await openSettings();
    act(() => {
      view.store.dispatch(saveSettings({ theme }));
    });
    const appearance = screen.getByRole('button', { name: 'Appearance' });
    expect(within(appearance).getByText(shown)).toBeVisible();
  });

  it.each([
    ['2.3.1', 'App Version: 2.3.1'],
    ['', 'App Version: '],
  ])('shows the build version %j as %j', async (version, line) => {
    fakeAppVersion().appVersion.mockReturnValue(version);
    await openSettings();
    expect(screen.getByText(line, { normalizer: (text) => text })).toBeVisible();
  });

  it('offers each preference as one switch, named and in its stored state', async () => {
    await openSettings();
    const switches = screen.getAllByRole('switch');
    expect(switches.map((control) => control.props.accessibilityLabel)).toEqual([
      'Keep me logged in',
      'Secure screen in background',
      'Enable search history',
      'Pin protection',
      'Share statistics',
    ]);
    const off = screen.getAllByRole('switch', { checked: false });
    expect(off.map((control) => control.props.accessibilityLabel)).toEqual(['Pin protection']);
  });

  it('moves a switch at a tap on its row and stores it a moment later', async () => {
    const view = await openSettings();
    const history = screen.getByRole('switch', { name: 'Enable search history' });
    fireEvent.press(history);
    expect(history).not.toBeChecked();
    await waitFor(() => expect(view.store.getState().loadUserSettings.searchHistory).toBe(false));
    expect(settingsEvents()).toEqual([
      { event_action: 'Enable search history', user_action: 'Off' },
    ]);
  });

  it('follows the stored settings when they change elsewhere', async () => {
    const view = await openSettings();
    act(() => {
      view.store.dispatch(saveSettings({ secureScreenBackground: false }));
    });
    expect(screen.getByRole('switch', { name: 'Secure screen in background' })).not.toBeChecked();
  });

  it('offers biometric unlock below "Pin protection" once a PIN is set', async () => {
    fakeBiometrics().enrolled = 'Face ID';
    const view = await openSettings();
    expect(screen.queryByRole('switch', { name: 'Unlock with Face ID' })).toBeNull();
    await act(async () => {
      await view.store.dispatch(
        saveSettingsPin({ pinProtection: true, pin: '1234', confirm: '1234' }),
      );
    });
    // The new PIN locks the app at once; the settings lie beneath the lock screen until then.
    await screen.findByRole('header', { name: 'Enter your pin' });
    for (const digit of '1234') fireEvent.press(screen.getByRole('button', { name: digit }));
    await waitFor(() => expect(screen.queryByTestId('pin-protect')).toBeNull());
    const names = screen.getAllByRole('switch').map((control) => control.props.accessibilityLabel);
    expect(names.indexOf('Unlock with Face ID')).toBe(names.indexOf('Pin protection') + 1);
    fireEvent.press(screen.getByRole('switch', { name: 'Unlock with Face ID' }));
    expect(view.store.getState().loadUserSettings.biometricUnlock).toBe(true);
  });

  it('comes back after a PIN is set from it: "Continue" on "All set" returns here', async () => {
    const view = await openSettings();
    fireEvent.press(screen.getByRole('switch', { name: 'Pin protection' }));
    for (const heading of ['Set a 4-digit pin', 'Confirm your pin']) {
      await screen.findByRole('header', { name: heading });
      for (const digit of '1234') fireEvent.press(screen.getByRole('button', { name: digit }));
    }
    await screen.findByRole('header', { name: 'All set' });
    expect(screen.queryByText(/^App Version:/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(screen.queryByTestId('pin-protect')).toBeNull());
    expect(await screen.findByText(/^App Version:/)).toBeVisible();
    expect(view.getPathname()).toBe('/settings');
  });

  it('clears the search history and says so', async () => {
    const view = await openSettings();
    act(() => {
      view.store.dispatch(saveSearchTerm(['aspirin']));
    });
    await userEvent.press(screen.getByRole('button', { name: 'Clear search history' }));
    expect(view.store.getState().loadSavedSearches.savedSearchTerms).toEqual([]);
    expect(fakeDialogs().alerts.at(-1)?.title).toBe('Search history cleared');
  });
});

describe('appearance screen', () => {
  const tile = (name: string) => screen.getByRole('radio', { name });

  it('marks the stored theme, stores a choice and reports a press on the current tile again', async () => {
    const view = await openSettings();
    await userEvent.press(screen.getByRole('button', { name: 'Appearance' }));
    await waitFor(() => expect(view.getPathname()).toBe('/settings-appearance'));
    expect(analyticsReports('screen_view')).toContainEqual({
      kind: 'screen_view',
      view: { screen_name: 'Appearance', screen_class: 'App Screen' },
    });
    expect(tile('Light')).toBeChecked();
    expect(tile('Dark')).not.toBeChecked();
    expect(StyleSheet.flatten(within(tile('Light')).getByText('Light').props.style)).toMatchObject({
      fontWeight: '600',
    });

    await userEvent.press(tile('Dark'));
    await waitFor(() => expect(view.store.getState().loadUserSettings.theme).toBe('dark'));
    await waitFor(() => expect(tile('Dark')).toBeChecked());
    await userEvent.press(tile('Dark'));
    await waitFor(() =>
      expect(settingsEvents()).toEqual([
        { event_action: 'Appearance', user_action: 'Clicked' },
        { user_action: 'dark' },
        { user_action: 'dark' },
      ]),
    );
  });
});

describe('developer screen', () => {
  // The dot is the row's last text (the icon font's glyph), after the label.
  // The dot is a drawing, hidden from screen readers: its colour is the fill of its outline.
  const dot = (label: string) =>
    screen
      .getByTestId(`dev-dot-${label}`, { includeHiddenElements: true })
      .findAll((node) => typeof node.props.d === 'string')[0]?.props.fill;
  const ROWS = ['Is offline', 'Is connected', 'Has internet', 'Has mednotes downloaded'];
  const [red, green] = ['#FF0000', '#008000'];
  // The state in words beside the dot, as the row's name says it too.
  const words = (label: string) =>
    within(screen.getByTestId(`dev-status-${label}`)).getByText(/^(Yes|No)$/).props.children;

  it('shows every row red before the first network reading', async () => {
    fakeNetwork().fetchState.mockReturnValueOnce(new Promise(() => undefined));
    await openSettings(DEVELOPER, '/dev', 'Development');
    expect(screen.getByText('Development')).toBeVisible();
    expect(ROWS.map(dot)).toEqual([red, red, red, red]);
    expect(ROWS.map(words)).toEqual(['No', 'No', 'No', 'No']);
  });

  it.each([
    ['a signed-in user whose id is no developer’s', SIGNED_IN],
    ['a developer id sent as text', { user: { userid: '1001' } }],
    ['nobody signed in', null],
  ])('is the not-found screen for %s, reached by its address', async (_case, profile) => {
    await openSettings(profile, '/dev', "This screen doesn't exist.");
    expect(screen.queryByText('Development')).toBeNull();
    expect(screen.queryByText('Has mednotes downloaded')).toBeNull();
  });

  it('follows the network and the stored offline copy', async () => {
    const view = await openSettings(DEVELOPER, '/dev', 'Development');
    await waitFor(() => expect(ROWS.map(dot)).toEqual([red, green, green, red]));
    expect(ROWS.map(words)).toEqual(['No', 'Yes', 'Yes', 'No']);
    act(() => {
      fakeNetwork().set({ isConnected: false, isInternetReachable: false });
      view.store.dispatch(saveLocalHTML('<html>notes</html>'));
    });
    await waitFor(() => expect(ROWS.map(dot)).toEqual([green, red, red, green]));
  });
});
