/** @jest-environment jsdom */
import { registerAppWorker, type WorkboxHandle } from './app-worker-registration';

// registration module imports `Workbox` at load, so the package is replaced here; the tests hand
// their own fake to `registerAppWorker`, which leaves this mocked constructor uncalled.
jest.mock('workbox-window', () => ({ Workbox: jest.fn() }));

/** workbox-window's `Workbox` as far as the app uses it: its events are fired by hand. */
class FakeWorkbox extends EventTarget implements WorkboxHandle {
  /**
   * The registration is read when `register` is called, and its `active` is what tells the code
   * under test whether a worker was already in charge.
   */
  register = jest.fn(() => Promise.resolve(this.registration));
  update = jest.fn(() => Promise.resolve());
  messageSkipWaiting = jest.fn();
  constructor(private readonly registration: { active: object | null } | undefined) {
    super();
  }
  /** A new version has installed and waits. */
  waits() {
    this.dispatchEvent(new Event('waiting'));
  }
  /** A worker takes over the page. */
  takesOver() {
    this.dispatchEvent(new Event('controlling'));
  }
}

/**
 * Registers with a fake: `controller` is the worker that controlled the page at its load, and
 * `active` the one in charge of the app when it registered (none at the first visit).
 */
async function registered({ controller = null as object | null, active = null as object | null }) {
  const workbox = new FakeWorkbox({ active });
  const reload = jest.fn();
  const onUpdateReady = jest.fn<void, [() => void]>();
  const onReplaced = jest.fn<void, [() => void]>();
  const stop = registerAppWorker(workbox, { controller }, { onUpdateReady, onReplaced }, reload);
  // Lets the `then` on `register()` run before a test fires events. That callback is queued first,
  // so by the next line a non-null `active` has been noted; without the wait, a page with no
  // controller would treat an early takeover as its first worker.
  await Promise.resolve();
  return { workbox, reload, onUpdateReady, onReplaced, stop };
}

describe('the app worker in the browser', () => {
  it('offers a waiting version, and applying it tells that worker to take over', async () => {
    const { workbox, onUpdateReady } = await registered({ controller: {}, active: {} });
    workbox.waits();
    expect(onUpdateReady).toHaveBeenCalledTimes(1);
    expect(workbox.messageSkipWaiting).not.toHaveBeenCalled();
    onUpdateReady.mock.calls[0]![0]();
    expect(workbox.messageSkipWaiting).toHaveBeenCalledTimes(1);
  });

  // The two cases reach the same answer by different ways: the first from `controller` at the
  // call, the second only from `active` once the registration has resolved.
  it.each([
    ['a page that a worker controlled at its load', { controller: {}, active: {} }],
    // A hard reload: the page loaded past the worker in charge of the app.
    ['a page that loaded without the worker in charge', { controller: null, active: {} }],
  ])('tells %s that another version took it over, with the reload', async (_case, start) => {
    const { workbox, onReplaced, reload } = await registered(start);
    workbox.takesOver();
    expect(onReplaced).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
    // The callback handed over is the `reload` passed in at registration; the takeover itself must
    // not run it.
    onReplaced.mock.calls[0]![0]();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('keeps a first visit taken over by its own worker, and tells it of a newer one', async () => {
    // With neither a controller nor an active worker, the first takeover only records that a
    // worker is now in charge, so the second is the one reported.
    const { workbox, onReplaced } = await registered({});
    workbox.takesOver();
    expect(onReplaced).not.toHaveBeenCalled();
    workbox.takesOver();
    expect(onReplaced).toHaveBeenCalledTimes(1);
  });

  it('looks for a new version when the page comes back to the front', async () => {
    const { workbox } = await registered({ controller: {}, active: {} });
    let visibility: DocumentVisibilityState = 'hidden';
    // The getter reads the variable at each call, so the test can switch from hidden to visible
    // between two events.
    jest.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    document.dispatchEvent(new Event('visibilitychange'));
    expect(workbox.update).not.toHaveBeenCalled();
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    expect(workbox.update).toHaveBeenCalledTimes(1);
  });

  it('does nothing once stopped', async () => {
    // A controller is given so that a takeover would be reported if the listeners were still at
    // work; with none, the first takeover would be silent anyway.
    const { workbox, onUpdateReady, onReplaced, stop } = await registered({ controller: {} });
    stop();
    workbox.waits();
    workbox.takesOver();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(onUpdateReady).not.toHaveBeenCalled();
    expect(onReplaced).not.toHaveBeenCalled();
    expect(workbox.update).not.toHaveBeenCalled();
  });

  it('keeps the app running when the worker cannot be registered', async () => {
    const workbox = new FakeWorkbox(undefined);
    // Takes the place of the resolving default for one call. The listeners are added before
    // `register()` is called, so the takeover below still reaches its handler after the failure.
    workbox.register.mockRejectedValueOnce(new Error('offline'));
    registerAppWorker(
      workbox,
      { controller: null },
      { onUpdateReady: jest.fn(), onReplaced: jest.fn() },
      jest.fn(),
    );
    await Promise.resolve();
    workbox.takesOver();
  });
});
