import { MD2Colors, MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { darkTheme, lightTheme } from '../theme/palettes';
import { controlKitTheme } from './control-kit-provider';
import { THUMB_OFF } from './switch-glyph.web';

describe('the control kit’s theme', () => {
  it.each([
    ['light', lightTheme, MD3LightTheme],
    ['dark', darkTheme, MD3DarkTheme],
  ] as const)('is the kit’s %s theme under the palette', (_name, palette, standard) => {
    const theme = controlKitTheme(palette);
    expect(theme.dark).toBe(palette.dark);
    expect(theme.colors).toEqual({ ...standard.colors, ...palette.colors });
    // The app's own views draw text in the same steps as the kit's controls.
    for (const [step, style] of Object.entries(palette.fonts)) {
      expect([step, theme.fonts[step as keyof typeof palette.fonts]]).toEqual([step, style]);
    }
  });

  it('gives the browser’s switch drawing the thumb colours of the kit’s own switch', () => {
    expect(THUMB_OFF).toEqual({ light: MD2Colors.grey50, dark: MD2Colors.grey400 });
  });
});
