import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Path } from 'react-native-svg';

import { MaterialIcon } from './material-icon';

describe('MaterialIcon', () => {
  it.each(['magnify', 'close', 'arrow-left', 'chevron-left', 'menu'] as const)(
    'draws "%s" itself, in the colour, without the icon font',
    (name) => {
      render(<MaterialIcon name={name} color="#123456" testID="icon" />);
      const path = screen.UNSAFE_getByType(Path);
      expect(path.props.fill).toBe('#123456');
      expect(path.props.d).toMatch(/^M[\d.]+ [\d.]+.*Z$/);
      expect(screen.UNSAFE_queryByType(Text)).toBeNull();
    },
  );

  it('draws any other glyph from the font once that has loaded', async () => {
    render(<MaterialIcon name="heart" size={18} testID="icon" />);
    expect(screen.UNSAFE_queryByType(Path)).toBeNull();
    // Until then, a blank box of the icon's size holds its place.
    expect(screen.getByTestId('icon', { includeHiddenElements: true }).props.style).toEqual(
      expect.arrayContaining([{ width: 18, height: 18 }]),
    );
    const glyph = await waitFor(() => {
      const shown = screen.getByTestId('icon', { includeHiddenElements: true });
      expect(shown.type).toBe('Text');
      return shown;
    });
    expect(glyph.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ fontSize: 18 })]),
    );
  });

  it('keeps an empty box where the font cannot be fetched, and the screen goes on', async () => {
    let Isolated: typeof MaterialIcon = MaterialIcon;
    jest.isolateModules(() => {
      jest.doMock('./material-icon-font', () => {
        throw new Error('Loading module material-icon-font failed.');
      });
      Isolated =
        jest.requireActual<typeof import('./material-icon')>('./material-icon').MaterialIcon;
    });
    render(<Isolated name="heart" size={18} testID="icon" />);
    await waitFor(() =>
      expect(screen.getByTestId('icon', { includeHiddenElements: true }).props.style).toEqual({
        width: 18,
        height: 18,
      }),
    );
    expect(screen.UNSAFE_queryByType(Text)).toBeNull();
  });

  it.each(['magnify', 'heart'] as const)('hides "%s" from screen readers', async (name) => {
    render(<MaterialIcon name={name} testID="icon" />);
    await screen.findByTestId('icon', { includeHiddenElements: true });
    expect(screen.queryByTestId('icon')).toBeNull();
  });
});
