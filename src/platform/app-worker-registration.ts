// The browser build's side of its service worker (written over the export by
// scripts/service-worker.ts). Loaded by app-worker.web.ts once the app has drawn.

/** What this module uses of a worker, a registration and the page's worker container. */
export interface WorkerHandle extends EventTarget {
  readonly state: ServiceWorkerState;
  postMessage(message: unknown): void;
}

export interface RegistrationHandle extends EventTarget {
  readonly installing: WorkerHandle | null;
  readonly waiting: WorkerHandle | null;
  update(): Promise<unknown>;
}

export interface WorkerContainer extends EventTarget {
  readonly controller: object | null;
  register(url: string, options: RegistrationOptions): Promise<RegistrationHandle>;
}

export const APP_WORKER_URL = '/sw.js';
/** The message on which a waiting worker takes over at once. */
export const SKIP_WAITING = { type: 'SKIP_WAITING' } as const;

/**
 * Registers the app's worker. A new version installs beside the running one and waits: it takes
 * over at the next start, when no page of the old one is open, or once `apply` is called. A page
 * that ran under one worker and is handed to another loads again, so no page ever runs one
 * build's code with the other's files.
 */
export function registerAppWorker(
  container: WorkerContainer,
  reload: () => void,
  onUpdateReady: (apply: () => void) => void,
): () => void {
  let stopped = false;
  let registration: RegistrationHandle | undefined;

  // The first worker takes over a page that loaded without one: the same build, no reload.
  let controller = container.controller;
  const onControllerChange = () => {
    if (stopped) return;
    if (controller) reload();
    controller = container.controller;
  };

  const offer = (waiting: WorkerHandle) => {
    if (!stopped) onUpdateReady(() => waiting.postMessage(SKIP_WAITING));
  };
  const onUpdateFound = () => {
    const installing = registration?.installing;
    installing?.addEventListener('statechange', () => {
      // Installed with no worker in charge is the first install: there is nothing to replace.
      if (installing.state === 'installed' && container.controller) offer(installing);
    });
  };
  // A tab left open for days hears of a new version when it comes back to the front.
  const onVisibilityChange = () => {
    if (document.visibilityState === 'visible') registration?.update().catch(() => {});
  };

  container.addEventListener('controllerchange', onControllerChange);
  document.addEventListener('visibilitychange', onVisibilityChange);
  container
    .register(APP_WORKER_URL, { scope: '/', updateViaCache: 'none' })
    .then((registered) => {
      if (stopped) return;
      registration = registered;
      registered.addEventListener('updatefound', onUpdateFound);
      if (registered.waiting && container.controller) offer(registered.waiting);
    })
    .catch(() => {
      // No worker (offline at the first visit, or storage refused): the app runs as before.
    });

  return () => {
    stopped = true;
    container.removeEventListener('controllerchange', onControllerChange);
    document.removeEventListener('visibilitychange', onVisibilityChange);
    registration?.removeEventListener('updatefound', onUpdateFound);
  };
}
