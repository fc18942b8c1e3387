/** Sets the title of the browser tab, which screen readers announce when a route opens. */
export function setDocumentTitle(title: string): void {
  if (typeof document !== 'undefined') document.title = title;
}
