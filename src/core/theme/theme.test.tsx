import { act, screen, within } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { saveSettings, stateStore } from '@/core/store';
import { phoneScheme } from '@test/platform';
import { renderApp } from '@test/render';

import { darkTheme, lightTheme, resolvePalette, THEME_MODES } from '.';

describe('palette resolution', () => {
  it.each([
    ['light', null, lightTheme],
    ['light', 'dark', lightTheme],
    ['dark', null, darkTheme],
    ['dark', 'light', darkTheme],
    ['system', 'dark', darkTheme],
    ['system', 'light', lightTheme],
    ['system', null, lightTheme],
    ['sepia', 'dark', lightTheme],
    [undefined, 'dark', lightTheme],
  ] as const)('theme %p with the phone in %p', (theme, scheme, expected) => {
    expect(resolvePalette(theme, scheme)).toBe(expected);
  });

  it('offers the modes in order and keeps the two palettes apart', () => {
    expect(THEME_MODES).toEqual(['system', 'light', 'dark']);
    expect(lightTheme.dark).toBe(false);
    expect(darkTheme.dark).toBe(true);
    expect(lightTheme.colors.background).toBe('#FFFFFF');
    expect(darkTheme.colors.background).toBe('#17181C');
    // Every app token of the light palette exists in the dark one, except the drag shadow.
    const missingInDark = Object.keys(lightTheme.colors).filter(
      (token) => darkTheme.colors[token as keyof typeof darkTheme.colors] === undefined,
    );
    expect(missingInDark).toEqual(['favouriteItemIsActiveShadow']);
    expect(lightTheme.fonts.bodyMedium.fontFamily).toBe('InterRegular');
  });
});

describe('live switching', () => {
  const statusBarContent = () => screen.getByTestId('status-bar').props.accessibilityHint;
  const backArrowColour = () =>
    StyleSheet.flatten(within(screen.getByLabelText('Go back')).getByText(/./).props.style).color;

  it('follows the setting and, in system mode, the phone at once', async () => {
    renderApp('/');
    await screen.findByLabelText('Home');
    expect(statusBarContent()).toBe('dark');
    expect(backArrowColour()).toBe(lightTheme.colors.onBackground);

    act(() => {
      stateStore.dispatch(saveSettings({ theme: 'dark' }));
    });
    expect(statusBarContent()).toBe('light');
    expect(backArrowColour()).toBe(darkTheme.colors.onBackground);

    act(() => {
      stateStore.dispatch(saveSettings({ theme: 'system' }));
    });
    expect(statusBarContent()).toBe('dark');
    act(() => phoneScheme().set('dark'));
    expect(statusBarContent()).toBe('light');
    expect(backArrowColour()).toBe(darkTheme.colors.onBackground);
    act(() => phoneScheme().set('light'));
    expect(statusBarContent()).toBe('dark');
  });
});
