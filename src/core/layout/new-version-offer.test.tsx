import { act, render, screen, userEvent } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import Toast from 'react-native-toast-message';

import { lightTheme } from '@/core/theme/palettes';
import { fakeAppWorker } from '@test/platform';

import { NEW_VERSION_READY, NewVersionOffer } from './new-version-offer';
import { ToastHost } from './toast-config';

const renderLayer = () =>
  render(
    <PaperProvider theme={lightTheme}>
      <NewVersionOffer />
      <ToastHost />
    </PaperProvider>,
  );

/** The offer the worker was started with. */
const offer = (): ((apply: () => void) => void) => fakeAppWorker().start.mock.calls[0][0];

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => Toast.hide());
  jest.useRealTimers();
});

describe('a new version of the browser build', () => {
  it('starts the worker once and stops it with the layer', () => {
    const stop = jest.fn();
    fakeAppWorker().start.mockReturnValueOnce(stop);
    const { unmount } = renderLayer();
    expect(fakeAppWorker().start).toHaveBeenCalledTimes(1);
    unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Update', 1],
    ['Later', 0],
  ])('offers a toast whose "%s" applies it %i times and closes it', async (button, applied) => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    renderLayer();
    const apply = jest.fn();
    act(() => offer()(apply));
    expect(await screen.findByText(NEW_VERSION_READY)).toBeTruthy();
    await user.press(screen.getByRole('button', { name: button }));
    expect(apply).toHaveBeenCalledTimes(applied);
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByText(NEW_VERSION_READY)).toBeNull();
  });
});
