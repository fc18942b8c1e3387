import type { ShareOutcome } from './links-types';

export { appScheme, parseLink, type ParsedLink } from './app-links';
export type { ShareOutcome } from './links-types';

/** A new browser tab, without a way back to the app's window. */
export async function openExternal(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener');
}

/** A browser lets no page open its settings: the site's permissions sit by the address bar. */
export async function openAppSettings(): Promise<void> {}

/** A browser hands every address to itself or to the app the user set up for its scheme. */
export async function canOpenExternal(_url: string): Promise<boolean> {
  return true;
}

/**
 * The browser's share sheet where it has one, otherwise the clipboard. Sharing is a courtesy
 * here: a dismissed sheet, a refused clipboard or a browser with neither ends quietly.
 */
export async function shareText(text: string): Promise<ShareOutcome> {
  try {
    if (typeof navigator.share === 'function') {
      await navigator.share({ text });
      return 'shared';
    }
    // The clipboard shows nothing of its own: the caller says the link was copied.
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    // Nothing to tell the user that the browser has not shown already.
    return 'not-shared';
  }
}

/**
 * None: a browser starts the app at an address, and the router already shows the route of that
 * address. Handing it over as a start link as well would open the same route a second time.
 */
export async function getInitialLink(): Promise<string | null> {
  return null;
}

/** A browser hands no links to a page that is already open. */
export function onLink(_listener: (url: string) => void): () => void {
  return () => undefined;
}

/** A browser tab is closed by its user. */
export function exitApp(): void {}

/** Browsers have no hardware back key; their back button is the router's. */
export function onHardwareBack(_handler: () => boolean): () => void {
  return () => undefined;
}
