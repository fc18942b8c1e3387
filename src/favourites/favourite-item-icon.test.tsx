import { render, screen } from '@testing-library/react-native';
import { InPalette } from '@test/palette';

import { APPLICATIONS } from '@/core/catalogue';
import { darkTheme, lightTheme, type Palette } from '@/core/theme';

import { FavouriteItemIcon } from './favourite-item-icon';
import { DEFAULT_SECTION_DRAWING, SECTION_DRAWINGS, SectionIcon } from './section-icons';

function drawIn(palette: Palette, icon: string, size: number) {
  return render(
    <InPalette palette={palette}>
      <FavouriteItemIcon icon={icon} size={size} />
    </InPalette>,
  );
}

const coloursOf = ({ colors }: Palette) => ({
  main: colors.favouriteItemIconMain,
  secondary: colors.favouriteItemIconSecondary,
});

describe('FavouriteItemIcon', () => {
  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])(
    'draws each catalogue key’s own drawing in the %s palette’s icon colours',
    (_name, palette) => {
      for (const { localIcon } of APPLICATIONS) {
        const drawing = SECTION_DRAWINGS[localIcon];
        if (!drawing) throw new Error(`no drawing for ${localIcon}`);
        const { unmount } = drawIn(palette, localIcon, 56);
        expect(screen.UNSAFE_getByType(SectionIcon).props).toEqual({
          drawing,
          size: 56,
          ...coloursOf(palette),
        });
        unmount();
      }
    },
  );

  it.each(['', 'unknown_section', 'constructor', 'toString', '__proto__'])(
    'draws the default drawing for the key %j',
    (icon) => {
      drawIn(lightTheme, icon, 32);
      expect(screen.UNSAFE_getByType(SectionIcon).props).toEqual({
        drawing: DEFAULT_SECTION_DRAWING,
        size: 32,
        ...coloursOf(lightTheme),
      });
    },
  );
});
