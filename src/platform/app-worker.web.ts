import type { AppWorker } from './app-worker';

export type { AppWorker, AppWorkerEvents } from './app-worker';

export const appWorker: AppWorker = {
  start(events) {
    // The development server has no worker to give: the app is fetched afresh at every load.
    if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
      return () => {};
    }
    let stop: (() => void) | undefined;
    let stopped = false;
    // Its own bundle, fetched after the start, so that the first load carries none of this.
    import('./app-worker-registration')
      .then(({ registerAppWorker, createWorkbox }) => {
        if (stopped) return;
        stop = registerAppWorker(createWorkbox(), navigator.serviceWorker, events, () =>
          window.location.reload(),
        );
      })
      .catch(() => {
        // Offline at the first visit: the next start tries again.
      });
    return () => {
      stopped = true;
      stop?.();
    };
  },
};
