import { render, screen } from '@testing-library/react-native';
import { InPalette } from '@test/palette';

import { APPLICATIONS } from '@/core/catalogue';
import { darkTheme, lightTheme, type Palette } from '@/core/theme';

import { FavouriteItemIcon } from './favourite-item-icon';
import { DefaultSectionIcon, SECTION_ICONS } from './section-icons';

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
        const Drawing = SECTION_ICONS[localIcon];
        if (!Drawing) throw new Error(`no drawing for ${localIcon}`);
        const { unmount } = drawIn(palette, localIcon, 56);
        expect(screen.UNSAFE_getByType(Drawing).props).toEqual({ size: 56, ...coloursOf(palette) });
        expect(screen.UNSAFE_queryByType(DefaultSectionIcon)).toBeNull();
        unmount();
      }
    },
  );

  it.each(['', 'unknown_section', 'constructor', 'toString', '__proto__'])(
    'draws the default drawing for the key %j',
    (icon) => {
      drawIn(lightTheme, icon, 32);
      expect(screen.UNSAFE_getByType(DefaultSectionIcon).props).toEqual({
        size: 32,
        ...coloursOf(lightTheme),
      });
    },
  );
});
