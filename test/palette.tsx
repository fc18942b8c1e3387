import type { ReactNode } from 'react';

import { ControlKitProvider } from '@/core/layout/control-kit-provider';
import { lightTheme, type Palette } from '@/core/theme/palettes';
import { PaletteContext } from '@/core/theme/use-custom-theme';

/** Draws views in a palette, with the control kit in it, as the app's screens are drawn. */
export function InPalette({
  palette = lightTheme,
  children,
}: {
  palette?: Palette;
  children: ReactNode;
}) {
  return (
    <PaletteContext.Provider value={palette}>
      <ControlKitProvider>{children}</ControlKitProvider>
    </PaletteContext.Provider>
  );
}
