import { screen } from 'expo-router/testing-library';
import { Dimensions } from 'react-native';

import { saveSettingsPin } from '@/core/store';
import { renderApp, type RenderAppOptions } from '@test/render';

// Text at 200% on a phone 390 wide: the room of one 195 wide. Jest lays nothing out, so this
// checks what it can: the named texts may wrap (no line limit), and the layouts switch.
let dimensions: jest.SpyInstance;
beforeEach(() => {
  const window = Dimensions.get('window');
  dimensions = jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ ...window, width: 390, fontScale: 2 });
});
afterEach(() => dimensions.mockRestore());

const lineLimit = (text: string) => screen.getByText(text).props.numberOfLines;

async function open(path: string, ready: string, actions: RenderAppOptions['actions'] = []) {
  await renderApp(path, { actions });
  return screen.findByText(ready);
}

describe('at 200% text on a 390-wide phone', () => {
  it('the editor puts its title above its buttons and lets titles and labels wrap', async () => {
    await open('/edit-favourites', 'Customize');
    expect(lineLimit('Customize')).toBeUndefined();
    expect(lineLimit('Pregnancy & Breastfeeding')).toBeUndefined();
    // The title comes first, before "Cancel", rather than between the buttons.
    const texts = screen
      .getAllByText(/^(Customize|Cancel|Done)$/)
      .map((node) => node.props.children);
    expect(texts).toEqual(['Customize', 'Cancel', 'Done']);
  });

  it('a pushed screen’s header title may wrap', async () => {
    await open('/settings-appearance', 'Appearance');
    expect(lineLimit('Appearance')).toBeUndefined();
  });

  it('the home search shows its whole placeholder, without the magnifier', async () => {
    await open('/', 'Customize');
    const field = screen.getByLabelText('Search Velunor');
    expect(field.props.placeholder).toBe('Search Velunor');
    expect(screen.UNSAFE_queryAllByProps({ icon: 'magnify' })).toHaveLength(0);
  });

  it('the lock screen moves "Forgot?" and "Delete" below the digits, which keep their size', async () => {
    await open('/', 'Enter your pin', [
      saveSettingsPin({ pinProtection: true, pin: '1234', confirm: '1234' }),
    ]);
    expect(lineLimit('Enter your pin')).toBeUndefined();
    const below = screen.getByTestId('pin-text-keys');
    expect(below).toHaveTextContent('Forgot?Delete');
    expect(screen.getByRole('button', { name: '5' })).toHaveStyle({ width: 80 });
  });
});
