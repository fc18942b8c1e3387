// What every server of the web app shares: the local site's place on the app's origin, and the
// headers that keep the app out of other sites' frames.
import type { ServerResponse } from 'node:http';

export const SITE_PREFIX = '/__site';

/** Navigations that the app's index.html must not answer: the site's pages under its prefix. */
export const SITE_NAVIGATION = new RegExp(`^${SITE_PREFIX}(?:[/?#]|$)`);

export function isSitePath(path: string): boolean {
  return path === SITE_PREFIX || path.startsWith(`${SITE_PREFIX}/`);
}

// Only the app's own origin may show the app in a frame: another site could otherwise lay its
// own controls over the app's and have the user press them.
const FRAMING_HEADERS = {
  'Content-Security-Policy': "frame-ancestors 'self'",
  'X-Frame-Options': 'SAMEORIGIN',
} as const;

export function setFramingHeaders(response: ServerResponse): void {
  for (const [name, value] of Object.entries(FRAMING_HEADERS)) response.setHeader(name, value);
}
