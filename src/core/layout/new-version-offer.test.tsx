import { act, render, screen, userEvent } from '@testing-library/react-native';
import { InPalette } from '@test/palette';
import Toast from 'react-native-toast-message';

import type { AppWorkerEvents } from '@/platform/app-worker';
import { fakeAppWorker } from '@test/platform';

import { NEW_VERSION_READY, NewVersionOffer } from './new-version-offer';
import { ToastHost } from './toast-config';
import { useUnsavedWork } from './unsaved-work';

/** A screen with work that is not saved while `unsaved` holds. */
function Editor({ unsaved }: { unsaved: boolean }) {
  useUnsavedWork(unsaved);
  return null;
}

const layer = (editor?: { unsaved: boolean }) => (
  <InPalette>
    {editor && <Editor unsaved={editor.unsaved} />}
    <NewVersionOffer />
    <ToastHost />
  </InPalette>
);
const renderLayer = (editor?: { unsaved: boolean }) => render(layer(editor));

/** The events the worker was started with. */
const events = (): AppWorkerEvents => fakeAppWorker().start.mock.calls[0][0];
const offer = () => events().onUpdateReady;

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

describe('a page that another tab’s "Update" hands to the new version', () => {
  it('loads the new version at once', () => {
    renderLayer({ unsaved: false });
    const reload = jest.fn();
    act(() => events().onReplaced(reload));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(NEW_VERSION_READY)).toBeNull();
  });

  it('keeps unsaved work, offers the new version, and loads it when the work is left', async () => {
    const { rerender, unmount } = renderLayer({ unsaved: true });
    const reload = jest.fn();
    act(() => events().onReplaced(reload));
    expect(await screen.findByText(NEW_VERSION_READY)).toBeTruthy();
    expect(reload).not.toHaveBeenCalled();
    rerender(layer());
    expect(reload).toHaveBeenCalledTimes(1);
    unmount();
  });

  it('loads it when the user accepts, the work unsaved', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    renderLayer({ unsaved: true });
    const reload = jest.fn();
    act(() => events().onReplaced(reload));
    await user.press(await screen.findByRole('button', { name: 'Update' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('loads it at once after "Update" in this very tab', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    renderLayer({ unsaved: true });
    act(() => offer()(jest.fn()));
    await user.press(await screen.findByRole('button', { name: 'Update' }));
    const reload = jest.fn();
    act(() => events().onReplaced(reload));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
