import { act, screen, waitFor } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { saveSettings, stateStore, storePersistor } from '@/core/store';
import { appState, fakeLog } from '@test/platform';
import { renderApp } from '@test/render';

const coverShown = () =>
  StyleSheet.flatten(
    screen.getByTestId('secure-screen', { includeHiddenElements: true }).props.style,
  ).display !== 'none';

async function openApp(settings: Parameters<typeof saveSettings>[0] = {}) {
  await storePersistor.flush();
  act(() => {
    stateStore.dispatch(
      saveSettings({ secureScreenBackground: true, theme: 'light', ...settings }),
    );
  });
  renderApp('/');
  await screen.findByText('Customize');
}

afterEach(() => act(() => appState().set('active')));

describe('GlobalLayout', () => {
  it('closes the lock at every start', async () => {
    act(() => {
      stateStore.dispatch(saveSettings({ locked: false }));
    });
    await openApp();
    expect(stateStore.getState().loadUserSettings.locked).toBe(true);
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
    await openApp({ secureScreenBackground: false, locked: false });
    act(() => appState().set('background'));
    expect(coverShown()).toBe(false);
    expect(stateStore.getState().loadUserSettings.locked).toBe(true);
  });

  it('starts normally when the configuration cannot be loaded', async () => {
    const before = stateStore.getState().loadInitialData;
    await openApp();
    await waitFor(() =>
      expect(fakeLog().logError).toHaveBeenCalledWith('error', expect.any(TypeError)),
    );
    expect(stateStore.getState().loadInitialData).toBe(before);
  });
});
