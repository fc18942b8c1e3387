import { render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { lightTheme } from '@/core/theme';

import { FavouriteItemIcon } from './favourite-item-icon';
import { DefaultSectionIcon, SECTION_ICONS } from './section-icons';

const drawn = (ui: React.ReactElement) =>
  JSON.stringify(render(<PaperProvider theme={lightTheme}>{ui}</PaperProvider>).toJSON());

const { favouriteItemIconMain: main, favouriteItemIconSecondary: secondary } = lightTheme.colors;

describe('FavouriteItemIcon', () => {
  it('draws the drawing of a known key in the palette colours', () => {
    const Pill = SECTION_ICONS.pill_identifier ?? DefaultSectionIcon;
    expect(drawn(<FavouriteItemIcon icon="pill_identifier" size={56} />)).toBe(
      drawn(<Pill size={56} main={main} secondary={secondary} />),
    );
  });

  it.each(['', 'unknown_section', 'constructor', 'toString', '__proto__'])(
    'draws the default drawing for the key %j',
    (icon) => {
      expect(drawn(<FavouriteItemIcon icon={icon} size={32} />)).toBe(
        drawn(<DefaultSectionIcon size={32} main={main} secondary={secondary} />),
      );
    },
  );
});
