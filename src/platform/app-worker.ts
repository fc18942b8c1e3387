/**
 * The browser build's service worker, which keeps the app's files for starts without a
 * connection and brings in new versions. The phones carry their code and have none.
 */
export interface AppWorker {
  /**
   * Registers the worker. `onUpdateReady` runs when a newer version has been fetched and waits;
   * calling the `apply` it is given hands over to that version. Returns a stop for the listeners.
   */
  start(onUpdateReady: (apply: () => void) => void): () => void;
}

export const appWorker: AppWorker = { start: () => () => {} };
