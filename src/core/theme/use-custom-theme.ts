import { useTheme } from 'react-native-paper';

import type { Palette } from './palettes';

/** The current palette; the caller is redrawn when it changes. */
export const useCustomTheme = (): Palette => useTheme<Palette>();
