import { DarkTheme, DefaultTheme, ThemeProvider, type Theme } from 'expo-router/react-navigation';
import { useMemo } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { usePhoneColorScheme } from '@/platform/color-scheme';
import { useReducedMotion } from '@/platform/reduced-motion';
import { StatusBarStyle } from '@/platform/status-bar';

import type { AppWideLayer } from '../shell/app-wide-layer';
import { ControlKitIcon } from '../layout/material-icon';
import { RootStack } from '../shell/root-stack';
import { ThemedSafeViewArea } from '../layout/themed-safe-view-area';
import { useAppSelector } from '../store/hooks';
import type { Palette } from './palettes';
import { resolvePalette } from './theme-modes';

// The control kit draws its icons through the app's glyph, which screen readers skip.
const CONTROL_KIT_SETTINGS = { icon: ControlKitIcon };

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

/** The palette with the control kit's animations (dialog fades, field labels) made instant. */
function withoutMotion(palette: Palette): Palette {
  return { ...palette, animation: { ...palette.animation, scale: 0 } };
}

/**
 * Resolves the palette from the `theme` setting and the phone's scheme, makes it the theme of
 * the control kit and the navigator, and draws the app-wide layer around the root stack.
 */
export function AppearanceProvider({ appWideLayer: AppWide }: { appWideLayer: AppWideLayer }) {
  const theme = useAppSelector((state) => state.loadUserSettings.theme);
  const phoneScheme = usePhoneColorScheme();
  const palette = resolvePalette(theme, phoneScheme);
  const reducedMotion = useReducedMotion();
  const controlKitTheme = useMemo(
    () => (reducedMotion ? withoutMotion(palette) : palette),
    [palette, reducedMotion],
  );
  const navigationTheme = useMemo(() => navigationThemeFor(palette), [palette]);

  return (
    <PaperProvider theme={controlKitTheme} settings={CONTROL_KIT_SETTINGS}>
      <ThemeProvider value={navigationTheme}>
        <AppWide>
          <SafeAreaProvider>
            <ThemedSafeViewArea edges={['bottom']}>
              <RootStack />
              <StatusBarStyle content={palette.dark ? 'light' : 'dark'} />
            </ThemedSafeViewArea>
          </SafeAreaProvider>
        </AppWide>
      </ThemeProvider>
    </PaperProvider>
  );
}
