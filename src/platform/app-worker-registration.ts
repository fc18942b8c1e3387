// The browser build's side of its service worker (written over the export by
// scripts/service-worker.ts), on workbox-window. Loaded by app-worker.web.ts once the app has
// drawn.
import { Workbox } from 'workbox-window';

import type { AppWorkerEvents } from './app-worker';

export const APP_WORKER_URL = '/sw.js';

/** What this module uses of workbox-window's `Workbox`. */
export interface WorkboxHandle {
  register(): Promise<{ readonly active: object | null } | undefined>;
  update(): Promise<void>;
  messageSkipWaiting(): void;
  addEventListener(type: 'waiting' | 'controlling', listener: () => void): void;
  removeEventListener(type: 'waiting' | 'controlling', listener: () => void): void;
}

export const createWorkbox = (): WorkboxHandle =>
  new Workbox(APP_WORKER_URL, { scope: '/', updateViaCache: 'none' });

/**
 * Registers the app's worker. A new version installs beside the running one and waits: it takes
 * over at the next start, when no page of the old one is open, or once `apply` is called (here
 * or in another tab). A page that another version takes over is told (`onReplaced`), whether a
 * worker controlled it at its load or not (a hard reload loads a page past the worker): no page
 * should go on running one build's code with the other's files. The first worker of all takes
 * over a page that loaded without one: the same build, nothing to tell.
 */
export function registerAppWorker(
  workbox: WorkboxHandle,
  container: { readonly controller: object | null },
  events: AppWorkerEvents,
  reload: () => void,
): () => void {
  let stopped = false;
  // Another version was in charge of the app when this page started.
  let olderVersion = container.controller !== null;

  const onWaiting = () => {
    if (!stopped) events.onUpdateReady(() => workbox.messageSkipWaiting());
  };
  const onControlling = () => {
    if (!stopped && olderVersion) events.onReplaced(reload);
    // From now on this page runs under a worker: the next one to take over is a newer version.
    olderVersion = true;
  };
  // A tab left open for days hears of a new version when it comes back to the front.
  const onVisibilityChange = () => {
    if (document.visibilityState === 'visible') workbox.update().catch(() => {});
  };

  workbox.addEventListener('waiting', onWaiting);
  workbox.addEventListener('controlling', onControlling);
  document.addEventListener('visibilitychange', onVisibilityChange);
  workbox
    .register()
    .then((registration) => {
      if (registration?.active) olderVersion = true;
    })
    .catch(() => {
      // No worker (offline at the first visit, or storage refused): the app runs as before.
    });

  return () => {
    stopped = true;
    workbox.removeEventListener('waiting', onWaiting);
    workbox.removeEventListener('controlling', onControlling);
    document.removeEventListener('visibilitychange', onVisibilityChange);
  };
}
