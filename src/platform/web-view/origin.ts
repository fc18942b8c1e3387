import type { PageSource } from './types';

/** The origin of an http(s) address, or null for any other address or one that cannot be read. */
export function webOrigin(address: string, base?: string): string | null {
  try {
    const url = new URL(address, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** Whether `address` is an http(s) address on `origin`; never true for an unknown origin. */
export function isSameOrigin(address: string, origin: string | null): boolean {
  return origin !== null && webOrigin(address) === origin;
}

/**
 * Where a top-level load belongs when the page view shows the site at `siteOrigin`:
 * - `site`: an address of the site, loaded in the page view;
 * - `outside`: an http(s) address of any other origin (another host, scheme or port), which is
 *   never loaded in the app but handed to the system browser;
 * - `blank`: an empty document (`about:blank`, `about:srcdoc`), harmless;
 * - `other`: anything else (`javascript:`, `tel:`, an address that cannot be read).
 */
export type NavigationTarget = 'site' | 'outside' | 'blank' | 'other';

export function navigationTarget(address: string, siteOrigin: string | null): NavigationTarget {
  const origin = webOrigin(address);
  if (origin !== null) return origin === siteOrigin ? 'site' : 'outside';
  return /^about:(blank|srcdoc)([?#]|$)/i.test(address.trim()) ? 'blank' : 'other';
}

/** The site origin of a page source: its address's, or its base address's for an HTML text. */
export function sourceOrigin(source: PageSource, base?: string): string | null {
  if ('uri' in source) return webOrigin(source.uri, base);
  return source.baseUrl ? webOrigin(source.baseUrl, base) : null;
}
