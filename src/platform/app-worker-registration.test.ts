/** @jest-environment jsdom */
import {
  APP_WORKER_URL,
  registerAppWorker,
  SKIP_WAITING,
  type RegistrationHandle,
  type WorkerContainer,
  type WorkerHandle,
} from './app-worker-registration';

/**
 * Being a real EventTarget, it runs the listeners the module adds, synchronously at dispatch.
 */
class FakeWorker extends EventTarget implements WorkerHandle {
  state: ServiceWorkerState = 'installing';
  postMessage = jest.fn();
  moveTo(state: ServiceWorkerState) {
    // Set before the event goes out, because the module's listener reads the state from the worker
    // and not from the event.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget implements RegistrationHandle {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  update = jest.fn(() => Promise.resolve());
  /** A new version starts to install. */
  find(): FakeWorker {
    // Must be in place before the event: the module picks up the installing worker from the
    // registration while handling updatefound.
    this.installing = new FakeWorker();
    this.dispatchEvent(new Event('updatefound'));
    return this.installing;
  }
}

class FakeContainer extends EventTarget implements WorkerContainer {
  registration = new FakeRegistration();
  register = jest.fn((_url: string, _options: RegistrationOptions) =>
    Promise.resolve(this.registration),
  );
  /**
   * Null stands for a page that loaded without a worker, any object for a page already under one.
   */
  constructor(public controller: object | null) {
    super();
  }
  handTo(worker: object) {
    // Changed before the event, as in a browser; the module compares it with the controller it
    // remembered.
    this.controller = worker;
    this.dispatchEvent(new Event('controllerchange'));
  }
}

/** Registers with a fake container; answers with the fakes once the registration is done. */
async function registered(controller: object | null, waiting?: FakeWorker) {
  const container = new FakeContainer(controller);
  // Set before registering, since the module looks for a waiting worker once, as soon as the
  // registration resolves.
  if (waiting) container.registration.waiting = waiting;
  const reload = jest.fn();
  const onUpdateReady = jest.fn<void, [() => void]>();
  const stop = registerAppWorker(container, reload, onUpdateReady);
  // The fake's promise is already resolved, so the module's handler is queued ahead of this
  // continuation and has run when it resumes.
  await Promise.resolve();
  return { container, reload, onUpdateReady, stop };
}

describe('the app worker in the browser', () => {
  it('registers the worker for the whole app, its file always fetched afresh', async () => {
    const { container } = await registered(null);
    expect(container.register).toHaveBeenCalledWith(APP_WORKER_URL, {
      scope: '/',
      updateViaCache: 'none',
    });
  });

  it('offers nothing at the first install and keeps the page when the worker takes it over', async () => {
    const { container, reload, onUpdateReady } = await registered(null);
    const first = container.registration.find();
    first.moveTo('installed');
    // The remembered controller is still null at this point, so the module only takes note of the
    // new one and does not reload.
    container.handTo(first);
    expect(onUpdateReady).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  it('offers a new version once it has installed, and applying it tells that worker to take over', async () => {
    const { container, onUpdateReady } = await registered({});
    const next = container.registration.find();
    expect(onUpdateReady).not.toHaveBeenCalled();
    next.moveTo('installed');
    expect(onUpdateReady).toHaveBeenCalledTimes(1);
    // The first argument of the first offer is the apply function; calling it does what the user's
    // acceptance would do.
    onUpdateReady.mock.calls[0]![0]();
    expect(next.postMessage).toHaveBeenCalledWith(SKIP_WAITING);
  });

  it('offers a version that was already waiting from an earlier visit', async () => {
    const waiting = new FakeWorker();
    // No updatefound is fired here: the offer comes straight from the registration's waiting
    // worker.
    const { onUpdateReady } = await registered({}, waiting);
    onUpdateReady.mock.calls[0]![0]();
    expect(waiting.postMessage).toHaveBeenCalledWith(SKIP_WAITING);
  });

  it('loads the page again when another worker takes over from the one it ran under', async () => {
    const { container, reload } = await registered({});
    container.handTo({});
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // The module updates its remembered controller at each change: null to the first worker passes
  // without a reload, the first worker to the second causes one.
  it('also for a first-visit page taken over first by its own worker, then by a newer one', async () => {
    const { container, reload } = await registered(null);
    container.handTo({});
    expect(reload).not.toHaveBeenCalled();
    container.handTo({});
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('looks for a new version when the page comes back to the front', async () => {
    const { container } = await registered({});
    let visibility: DocumentVisibilityState = 'hidden';
    // The getter reads the variable at each access, so assigning it later is enough to bring the
    // page back to the front.
    jest.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    document.dispatchEvent(new Event('visibilitychange'));
    expect(container.registration.update).not.toHaveBeenCalled();
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    // Earlier tests leave their listeners on the shared document, but each of those updates its
    // own registration, so this count stays at one.
    expect(container.registration.update).toHaveBeenCalledTimes(1);
  });

  it('does nothing once stopped', async () => {
    const { container, reload, onUpdateReady, stop } = await registered({});
    // Stopped after the registration has resolved, so the updatefound listener is there to be
    // removed as well; the three events that follow would otherwise lead to an offer, a reload and
    // an update.
    stop();
    container.registration.find().moveTo('installed');
    container.handTo({});
    document.dispatchEvent(new Event('visibilitychange'));
    expect(onUpdateReady).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  it('keeps the app running when the worker cannot be registered', async () => {
    const container = new FakeContainer(null);
    // The rejection ends in the module's own catch. The caller is not told, as registerAppWorker
    // returns its stop function without waiting for the outcome.
    container.register.mockRejectedValueOnce(new Error('offline'));
    registerAppWorker(container, jest.fn(), jest.fn());
    await Promise.resolve();
  });
});
