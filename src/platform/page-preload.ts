/**
 * Starts loading a site page before the page view that shows it is drawn. The phones' web view
 * starts its load when it is drawn: nothing to start before it.
 */
export function startPageLoad(_address: string): void {}
