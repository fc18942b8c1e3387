import type { PhoneColorScheme } from '@/platform/color-scheme';

import { darkTheme, lightTheme, type Palette } from './palettes';

/** The theme modes in the order in which the appearance screen offers them. */
export const THEME_MODES = ['system', 'light', 'dark'] as const;
export type ThemeMode = (typeof THEME_MODES)[number];

/** The palette for the stored `theme` setting and the phone's scheme; unknown values are light. */
export function resolvePalette(theme: unknown, phoneScheme: PhoneColorScheme): Palette {
  if (theme === 'dark') return darkTheme;
  if (theme === 'system' && phoneScheme === 'dark') return darkTheme;
  return lightTheme;
}
