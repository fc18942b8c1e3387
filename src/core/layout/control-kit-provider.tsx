import { useMemo, type ReactNode } from 'react';
import {
  configureFonts,
  MD3DarkTheme,
  MD3LightTheme,
  PaperProvider,
  Portal,
  ThemeProvider,
} from 'react-native-paper';

import { FONT_FAMILIES } from '@/platform/fonts';
import { useReducedMotion } from '@/platform/reduced-motion';

import type { Palette } from '../theme/palettes';
import { useCustomTheme } from '../theme/use-custom-theme';
import { ControlKitIcon } from './material-icon';

// Every step of the kit's type scale in the app's family (see the palettes' own scale).
const fonts = configureFonts({ config: { fontFamily: FONT_FAMILIES.regular } });

/** The kit's standard theme with the palette's tokens laid over its colours. */
export function controlKitTheme(palette: Palette) {
  const base = palette.dark ? MD3DarkTheme : MD3LightTheme;
  return { ...base, dark: palette.dark, fonts, colors: { ...base.colors, ...palette.colors } };
}

type ControlKitTheme = ReturnType<typeof controlKitTheme>;

/** The theme with the kit's animations (dialog fades, field labels) made instant. */
function withoutMotion(theme: ControlKitTheme): ControlKitTheme {
  return { ...theme, animation: { ...theme.animation, scale: 0 } };
}

function useControlKitTheme(): ControlKitTheme {
  const palette = useCustomTheme();
  const reducedMotion = useReducedMotion();
  return useMemo(() => {
    const kitTheme = controlKitTheme(palette);
    return reducedMotion ? withoutMotion(kitTheme) : kitTheme;
  }, [palette, reducedMotion]);
}

// The control kit draws its icons through the app's glyph, which screen readers skip.
const SETTINGS = { icon: ControlKitIcon };

/**
 * The control kit's theme, icons and top layer for the screens that draw its controls. It is
 * a chunk of its own (`loadControlKit`), so the home grid's start neither fetches nor runs it.
 */
export function ControlKitProvider({ children }: { children: ReactNode }) {
  const theme = useControlKitTheme();
  return (
    <PaperProvider theme={theme} settings={SETTINGS}>
      {children}
    </PaperProvider>
  );
}

/**
 * The kit's theme and top layer for the parts that lie over the whole app (the update notice,
 * the toasts): unlike the provider, it adds no view of its own that would catch the touches
 * meant for the app beneath. These parts draw no icon of the kit.
 */
export function ControlKitLayer({ children }: { children: ReactNode }) {
  const theme = useControlKitTheme();
  return (
    <ThemeProvider theme={theme}>
      <Portal.Host>{children}</Portal.Host>
    </ThemeProvider>
  );
}
