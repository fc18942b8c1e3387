import { DarkTheme, DefaultTheme, ThemeProvider, type Theme } from 'expo-router/react-navigation';
import { useMemo, type ComponentProps, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { usePhoneColorScheme } from '@/platform/color-scheme';
import { useReducedMotion } from '@/platform/reduced-motion';

import { useAppSelector } from '../store/hooks';
import type { Palette } from './palettes';
import { resolvePalette } from './theme-modes';

/** How the control kit draws its icons. */
export type ControlKitIconComponent = NonNullable<
  NonNullable<ComponentProps<typeof PaperProvider>['settings']>['icon']
>;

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
 * Resolves the palette from the `theme` setting and the phone's scheme and makes it the theme
 * of the control kit and the navigator, for everything drawn inside.
 */
export function AppearanceProvider({
  controlKitIcon,
  children,
}: {
  controlKitIcon: ControlKitIconComponent;
  children: ReactNode;
}) {
  const theme = useAppSelector((state) => state.loadUserSettings.theme);
  const phoneScheme = usePhoneColorScheme();
  const palette = resolvePalette(theme, phoneScheme);
  const reducedMotion = useReducedMotion();
  const controlKitTheme = useMemo(
    () => (reducedMotion ? withoutMotion(palette) : palette),
    [palette, reducedMotion],
  );
  const navigationTheme = useMemo(() => navigationThemeFor(palette), [palette]);
  const settings = useMemo(() => ({ icon: controlKitIcon }), [controlKitIcon]);

  return (
    <PaperProvider theme={controlKitTheme} settings={settings}>
      <ThemeProvider value={navigationTheme}>{children}</ThemeProvider>
    </PaperProvider>
  );
}
