/** Sets the title of the browser tab; a phone has none, so this does nothing there. */
export function setDocumentTitle(_title: string): void {
  // The phone's screens are named to screen readers by their headers.
}

/** A title that stands while a layer covers every screen; null gives the screen's back. */
export function setCoveringTitle(_title: string | null): void {}
