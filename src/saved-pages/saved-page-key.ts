import { CONFIG } from '@/core/config';

/** The query parameters the app adds to every page address; they are not part of a page. */
const APP_PARAMS = new Set(['appsrc', 'theme', 'appversion']);

/**
 * The site path that names a saved page: the address without the site origin, the app's own
 * query parameters and any fragment, so that a page saved in the light theme is found in the
 * dark one and from a tile, a link or search alike. null for an address off the site.
 */
export function savedPageKey(address: string, origin: string = CONFIG.siteOrigin): string | null {
  let rest: string;
  if (address.startsWith('/')) rest = address;
  else if (address.startsWith(`${origin}/`)) rest = address.slice(origin.length);
  else return null;
  const hashAt = rest.indexOf('#');
  if (hashAt >= 0) rest = rest.slice(0, hashAt);
  const queryAt = rest.indexOf('?');
  if (queryAt < 0) return rest;
  const kept = rest
    .slice(queryAt + 1)
    .split('&')
    .filter((pair) => pair !== '' && !APP_PARAMS.has(pair.split('=')[0] ?? ''));
  const path = rest.slice(0, queryAt);
  return kept.length > 0 ? `${path}?${kept.join('&')}` : path;
}

/** Pages that are the user's own or part of signing in: never saved. */
const UNSAVED_PATHS = ['/account/', '/mednotes/'];

export function isSaveablePage(key: string): boolean {
  return !UNSAVED_PATHS.some((path) => key.startsWith(path) || `${key}/` === path);
}
