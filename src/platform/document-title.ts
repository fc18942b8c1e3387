/** Sets the title of the browser tab; a phone has none, so this does nothing there. */
export function setDocumentTitle(_title: string): void {
  // The phone's screens are named to screen readers by their headers.
}
