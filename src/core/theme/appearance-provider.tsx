import { DarkTheme, DefaultTheme, ThemeProvider, type Theme } from 'expo-router/react-navigation';
import { useMemo, type ReactNode } from 'react';

import { usePhoneColorScheme } from '@/platform/color-scheme';

import { useAppSelector } from '../store/hooks';
import type { Palette } from './palettes';
import { resolvePalette } from './theme-modes';
import { PaletteContext } from './use-custom-theme';

/** The navigator's own colours, taken from the palette so no screen flashes white in the dark. */
function navigationThemeFor(palette: Palette): Theme {
  const base = palette.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: palette.colors.primary,
      background: palette.colors.background,
      card: palette.colors.background,
      text: palette.colors.onBackground,
      border: palette.colors.dividerColor,
    },
  };
}

/**
 * Resolves the palette from the `theme` setting and the phone's scheme and makes it the palette
 * of the app's views and the theme of the navigator, for everything drawn inside. The control
 * kit takes it from there only where a screen draws the kit's controls (`ControlKitProvider`).
 */
export function AppearanceProvider({ children }: { children: ReactNode }) {
  const theme = useAppSelector((state) => state.loadUserSettings.theme);
  const phoneScheme = usePhoneColorScheme();
  const palette = resolvePalette(theme, phoneScheme);
  const navigationTheme = useMemo(() => navigationThemeFor(palette), [palette]);

  return (
    <PaletteContext.Provider value={palette}>
      <ThemeProvider value={navigationTheme}>{children}</ThemeProvider>
    </PaletteContext.Provider>
  );
}
