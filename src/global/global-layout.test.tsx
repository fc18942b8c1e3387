import { act, screen, waitFor } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { saveSettings } from '@/core/store';
import { saveUserLoggedIn } from '@/session';
import { appState, fakeCookieStore, fakeLog, fakePushNotifications } from '@test/platform';
import { renderApp } from '@test/render';

const coverShown = () =>
  StyleSheet.flatten(
    screen.getByTestId('secure-screen', { includeHiddenElements: true }).props.style,
  ).display !== 'none';

async function openApp(settings: Parameters<typeof saveSettings>[0] = {}) {
  const view = await renderApp('/', {
    actions: [saveSettings({ secureScreenBackground: true, theme: 'light', ...settings })],
  });
  await screen.findByText('Customize');
  return view;
}

afterEach(() => act(() => appState().set('active')));

describe('GlobalLayout', () => {
  it('closes the lock at every start', async () => {
    const { store } = await openApp({ locked: false });
    expect(store.getState().loadUserSettings.locked).toBe(true);
  });

  it('counts the start for the rating prompt and registers for push notifications', async () => {
    const { store } = await openApp();
    expect(store.getState().loadAppRating.appOpenCount).toBe(1);
    await waitFor(() => expect(fakePushNotifications().devicePushToken).toHaveBeenCalledTimes(1));
  });

  it('covers the app in the background while the setting is on', async () => {
    await openApp();
    expect(coverShown()).toBe(false);
    act(() => appState().set('background'));
    expect(coverShown()).toBe(true);
    expect(screen.getByTestId('secure-screen-app-icon')).toBeTruthy();
    act(() => appState().set('active'));
    expect(coverShown()).toBe(false);
  });

  it('shows the dark launch logo on the dark palette', async () => {
    await openApp({ theme: 'dark' });
    act(() => appState().set('background'));
    expect(screen.getByTestId('secure-screen-dark-logo')).toBeTruthy();
  });

  it('leaves the screen uncovered with the setting off, but still locks', async () => {
    const { store } = await openApp({ secureScreenBackground: false, locked: false });
    act(() => appState().set('background'));
    expect(coverShown()).toBe(false);
    expect(store.getState().loadUserSettings.locked).toBe(true);
  });

  it.each([
    [false, true],
    [true, false],
  ])(
    'with "Keep me logged in" %p, going to the background signs the user out: %p',
    async (keepLoggedIn, signsOut) => {
      const view = await renderApp('/', {
        actions: [saveSettings({ keepLoggedIn }), saveUserLoggedIn(true)],
      });
      await screen.findByText('Customize');
      expect(fakeCookieStore().clearAll).not.toHaveBeenCalled();
      act(() => appState().set('background'));
      await waitFor(() =>
        expect(view.store.getState().loadUserDetails.userLoggedIn).toBe(!signsOut),
      );
      expect(fakeCookieStore().clearAll).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    },
  );

  it('starts normally when the configuration cannot be loaded', async () => {
    const { store } = await openApp();
    const before = store.getState().loadInitialData;
    await waitFor(() =>
      expect(fakeLog().logError).toHaveBeenCalledWith('error', expect.any(TypeError)),
    );
    expect(store.getState().loadInitialData).toBe(before);
  });
});
