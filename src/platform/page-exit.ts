// The phones have no page to close: the app-state events (background) tell the app to save.

/** Calls `listener` when the page is hidden or closed; nothing to listen to on the phones. */
export function onPageExit(_listener: () => void): () => void {
  return () => undefined;
}
