// Run inline at the top of the web app's page, before any of the app's scripts: a start whose
// own script fails to load or throws before the first draw is not left as a blank page. The
// service worker goes (it may be what serves the broken files) and the page loads once more
// from the network; a second failure in the same tab is left alone, so it never loops.

/** What the recovery uses of the page's window. */
export interface StartWindow {
  addEventListener(type: 'error', listener: (event: Event) => void, capture: boolean): void;
  document: Document;
  sessionStorage: Storage;
  MutationObserver: typeof MutationObserver;
  HTMLScriptElement: typeof HTMLScriptElement;
  ErrorEvent: typeof ErrorEvent;
  navigator: {
    onLine: boolean;
    serviceWorker?: { getRegistrations(): Promise<readonly { unregister(): Promise<boolean> }[]> };
  };
  location: { origin: string; reload(): void };
}

export const RECOVERY_KEY = 'velunor.startRecovery';

export function installStartRecovery(win: StartWindow): void {
  const drawn = () => win.document.getElementById('root')?.firstChild != null;

  const recover = () => {
    // Offline the network has nothing better to give than the worker.
    if (drawn() || !win.navigator.onLine) return;
    try {
      if (win.sessionStorage.getItem(RECOVERY_KEY) !== null) return;
      win.sessionStorage.setItem(RECOVERY_KEY, 'tried');
    } catch {
      return; // Without storage a reload could not tell that it is the second try.
    }
    const reload = () => win.location.reload();
    const workers = win.navigator.serviceWorker;
    if (!workers) return reload();
    workers
      .getRegistrations()
      .then((registrations) => Promise.all(registrations.map((r) => r.unregister())))
      .then(reload, reload);
  };

  win.addEventListener(
    'error',
    (event) => {
      const target = event.target;
      // A script of the app's own that did not load, or an error thrown while starting.
      if (target instanceof win.HTMLScriptElement) {
        if (target.src.startsWith(`${win.location.origin}/`)) recover();
      } else if (event instanceof win.ErrorEvent) recover();
    },
    true,
  );

  // A start that drew has worked: a later broken start in this tab may try again.
  win.document.addEventListener('DOMContentLoaded', () => {
    const root = win.document.getElementById('root');
    if (!root) return;
    const observer = new win.MutationObserver(() => {
      if (!drawn()) return;
      observer.disconnect();
      win.sessionStorage.removeItem(RECOVERY_KEY);
    });
    observer.observe(root, { childList: true });
  });
}
