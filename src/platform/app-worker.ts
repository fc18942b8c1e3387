/**
 * The browser build's service worker, which keeps the app's files for starts without a
 * connection and brings in new versions. The phones carry their code and have none.
 */
export interface AppWorkerEvents {
  /** A newer version has been fetched and waits; `apply` hands over to it. */
  onUpdateReady: (apply: () => void) => void;
  /**
   * Another version took this page over: the page's code no longer matches the files the worker
   * gives, and `reload` loads that version. The app chooses the moment (not under unsaved work).
   */
  onReplaced: (reload: () => void) => void;
}

export interface AppWorker {
  /** Registers the worker. Returns a stop for its listeners. */
  start(events: AppWorkerEvents): () => void;
}

export const appWorker: AppWorker = { start: () => () => {} };
