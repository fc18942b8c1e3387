import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeLog } from '@test/platform';
import { providersFor } from '@test/render';
import { createTestStore } from '@test/store';

import { lazyScreen, preloadEarlyScreens, preloadLazyScreens } from './lazy-screen';

const LoadedScreen = () => <Text>Loaded screen</Text>;
const NOT_LOADED = 'This screen could not be loaded. Check the connection and try again.';

const show = (Screen: React.ComponentType) =>
  render(<Screen />, { wrapper: providersFor(createTestStore()) });

describe('lazyScreen', () => {
  it('draws the screen once its code is there, and fetches that code once', async () => {
    const load = jest.fn(async () => LoadedScreen);
    const Screen = lazyScreen(load);
    show(Screen).unmount();
    show(Screen);
    expect(await screen.findByText('Loaded screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{}, 1],
    [{ inTabs: true }, 0],
  ])(
    'with %j shows %i back control and a busy indicator while the code arrives',
    async (options, backs) => {
      let arrive: (screen: React.ComponentType) => void = () => undefined;
      const code = new Promise<React.ComponentType>((resolve) => (arrive = resolve));
      const Screen = lazyScreen(() => code, options);
      show(Screen);
      expect(await screen.findByLabelText('Loading the screen')).toBeTruthy();
      expect(screen.queryAllByRole('button', { name: 'Go back' })).toHaveLength(backs);
      arrive(LoadedScreen);
      expect(await screen.findByText('Loaded screen')).toBeTruthy();
      expect(screen.queryByLabelText('Loading the screen')).toBeNull();
    },
  );

  it('offers to try again when the code cannot be fetched, and then draws the screen', async () => {
    // React reports every error that a boundary catches on the console; this one is expected.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const offline = new TypeError('Failed to fetch');
    const load = jest.fn(async () => LoadedScreen).mockRejectedValueOnce(offline);
    show(lazyScreen(load));

    expect(await screen.findByText(NOT_LOADED)).toBeTruthy();
    expect(fakeLog().logError).toHaveBeenCalledWith('error', offline);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

    expect(await screen.findByText('Loaded screen')).toBeTruthy();
    expect(screen.queryByText(NOT_LOADED)).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
    quiet.mockRestore();
  });

  it('does not blame the connection for a screen that fails while drawing', async () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const broken = new RangeError('Invalid LatLng object: (NaN, NaN)');
    let failing = true;
    function Failing() {
      if (failing) throw broken;
      return <Text>Loaded screen</Text>;
    }
    const load = jest.fn(async () => Failing);
    show(lazyScreen(load));

    expect(await screen.findByText('Something went wrong on this screen. Try again.')).toBeTruthy();
    expect(screen.queryByText(NOT_LOADED)).toBeNull();
    expect(fakeLog().logError).toHaveBeenCalledWith('error', broken);
    // The code is there: trying again draws the screen afresh without fetching it again.
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Loaded screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    quiet.mockRestore();
  });

  it('fetches every screen ahead of need, and a failed fetch ahead costs nothing later', async () => {
    const load = jest.fn(async () => LoadedScreen);
    const failing = jest
      .fn(async () => LoadedScreen)
      .mockRejectedValueOnce(new TypeError('Failed to fetch'));
    lazyScreen(load);
    const Later = lazyScreen(failing);

    await preloadLazyScreens();
    expect(load).toHaveBeenCalled();
    expect(failing).toHaveBeenCalledTimes(1);

    show(Later);
    expect(await screen.findByText('Loaded screen')).toBeTruthy();
  });

  it('draws a screen fetched early at once, without its pending view', async () => {
    const load = jest.fn(async () => LoadedScreen);
    const Early = lazyScreen(load, { fetchEarly: true });
    await preloadEarlyScreens();
    show(Early);
    expect(screen.getByText('Loaded screen')).toBeTruthy();
    expect(screen.queryByLabelText('Loading the screen')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
