// A tab that is hidden may be ended without another word, and a closed one gives only
// `pagehide`: both are the last moment at which the app's pending changes can be stored.

/** Calls `listener` when the page is hidden or closed; returns the unsubscribe function. */
export function onPageExit(listener: () => void): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  window.addEventListener('pagehide', listener);
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    window.removeEventListener('pagehide', listener);
    document.removeEventListener('visibilitychange', onVisibility);
  };
}
