import type { Href } from 'expo-router';

import { removeDomainFromUrl, PAGE_VIEWER_PARAM_NAMES, pageViewerHref } from '@/core/pages';

export interface ParsedLink {
  path: string | null;
  queryParams: Record<string, string | string[] | undefined>;
}

export interface LinkContext {
  /** The app's own URL scheme, e.g. "velunor". */
  appScheme: string;
  siteOrigin: string;
}

const SIGN_IN_RETURN = '/account/authorize?access_token';

/**
 * The parameters each route reads. A link hands its route only these: any other name, which
 * the router would write into the route's address as it is, could smuggle in a parameter.
 */
const ROUTE_PARAMETERS: ReadonlyMap<string, readonly string[]> = new Map([
  ['/webview', PAGE_VIEWER_PARAM_NAMES],
]);

const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/** The page viewer at the page of a provider sign-in return, whose token is a site address. */
export function signInReturnHref(token: string, siteOrigin: string): Href {
  return pageViewerHref({
    url: removeDomainFromUrl(token, siteOrigin),
    allowShare: 'false',
    backTo: 'settings',
  });
}

/** Only links of the app's own scheme or of the site's host are followed. */
export function isOwnLink(link: string, { appScheme, siteOrigin }: LinkContext): boolean {
  if (link.toLowerCase().startsWith(`${appScheme.toLowerCase()}:`)) return true;
  try {
    return new URL(link).host === new URL(siteOrigin).host;
  } catch {
    return false;
  }
}

/**
 * Where an incoming link leads, or undefined when it leads nowhere. The return of a provider
 * sign-in opens its site page in the page viewer; any other link with a path opens that route.
 */
export function linkTarget(
  link: string,
  parsed: ParsedLink,
  context: LinkContext,
): Href | undefined {
  const token = first(parsed.queryParams.access_token);
  if (link.includes(SIGN_IN_RETURN) && token) return signInReturnHref(token, context.siteOrigin);
  if (!parsed.path) return undefined;
  const pathname = parsed.path.startsWith('/') ? parsed.path : `/${parsed.path}`;
  const known = ROUTE_PARAMETERS.get(pathname) ?? [];
  const params = Object.fromEntries(
    Object.entries(parsed.queryParams).filter(
      (entry): entry is [string, string | string[]] =>
        known.includes(entry[0]) && entry[1] !== undefined,
    ),
  );
  return Object.keys(params).length > 0 ? { pathname, params } : pathname;
}
