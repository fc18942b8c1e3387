import { createContext, useContext } from 'react';

import { lightTheme, type Palette } from './palettes';

/** The palette of everything drawn inside; `AppearanceProvider` sets it. */
export const PaletteContext = createContext<Palette>(lightTheme);

/** The current palette; the caller is redrawn when it changes. */
export const useCustomTheme = (): Palette => useContext(PaletteContext);
