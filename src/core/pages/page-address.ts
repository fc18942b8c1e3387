import { CONFIG, siteAddress } from '../config';

/**
 * The address under which the app loads a site page: the given address with the app's three
 * parameters added after any query it already has, before any fragment (which the page then
 * jumps to). Nothing in it is encoded, reordered or removed; a parameter that is already there
 * is added again.
 */
export function decoratePageAddress(address: string, dark: boolean): string {
  const hashAt = address.indexOf('#');
  const base = hashAt < 0 ? address : address.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : address.slice(hashAt);
  const joiner = base.includes('?') ? '&' : '?';
  return (
    `${base}${joiner}appsrc=${CONFIG.appSourceCode}` +
    `&theme=${dark ? 'dark' : 'light'}&appversion=${CONFIG.webAppVersion}${fragment}`
  );
}

/** The decorated address that the page viewer loads for a site path. */
export function pageViewerAddress(path: string, dark: boolean): string {
  return decoratePageAddress(siteAddress(path), dark);
}

/** The address's origin and path: the query (not only appsrc) and any fragment are dropped. */
export function removeAppsrcFromUrl(address: string): string {
  const parsed = new URL(address);
  return `${parsed.origin}${parsed.pathname}`;
}

/** The address with the first occurrence of the site origin, as plain text, taken out. */
export function removeDomainFromUrl(address: string, origin: string = CONFIG.siteOrigin): string {
  return address.replace(origin, '');
}

/** A load error of the network's making (not an error page of the site). */
export const isNetworkError = (domain: string, description: string): boolean =>
  domain === 'NSURLErrorDomain' || description.includes('net::ERR_');

export const roundProgress = (fraction: number): number => Math.round(fraction * 100) / 100;
