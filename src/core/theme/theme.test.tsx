/*
 * Checks the choice of palette twice: in the resolving function alone, and in the running app. The
 * second group keeps one rendered app and changes the stored setting, then the phone's scheme, so
 * each step starts from the state the last one left. After a change it reads the status bar and
 * the Home tab's colour, which have to follow without a new render call.
 */
import { act, screen, within } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { saveSettings } from '@/core/store';
import { phoneScheme } from '@test/platform';
import { renderApp } from '@test/render';

import { darkTheme, lightTheme, resolvePalette, THEME_MODES } from '.';

describe('palette resolution', () => {
  // A phone scheme of null counts as light, and an unknown or absent setting stays light even when
  // the phone is dark.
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
    // Identity, not equality: the provider memoises on the palette object, so a fresh copy per
    // call would rebuild its themes on each draw.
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
  // The focused Home tab's label is drawn in the palette's active navigation colour.
  const homeTabColour = () =>
    StyleSheet.flatten(within(screen.getByTestId('tab-home')).getByText('Home').props.style).color;

  it('follows the setting and, in system mode, the phone at once', async () => {
    const { store } = await renderApp('/');
    await screen.findByTestId('tab-home');
    // The hint names the colour of the bar's content, not of its background, so the light palette
    // shows 'dark'.
    expect(statusBarContent()).toBe('dark');
    expect(homeTabColour()).toBe(lightTheme.colors.bottomNavigationActive);

    act(() => {
      store.dispatch(saveSettings({ theme: 'dark' }));
    });
    expect(statusBarContent()).toBe('light');
    expect(homeTabColour()).toBe(darkTheme.colors.bottomNavigationActive);

    act(() => {
      store.dispatch(saveSettings({ theme: 'system' }));
    });
    expect(statusBarContent()).toBe('dark');
    // Nothing is dispatched here; the stored setting stays 'system' and only the phone changes.
    act(() => phoneScheme().set('dark'));
    expect(statusBarContent()).toBe('light');
    expect(homeTabColour()).toBe(darkTheme.colors.bottomNavigationActive);
    act(() => phoneScheme().set('light'));
    expect(statusBarContent()).toBe('dark');
  });
});
