import type { Href } from 'expo-router';

import { removeDomainFromUrl } from '../page-address';
import { pageViewerHref } from '../page-viewer-href';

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

const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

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
  if (link.includes(SIGN_IN_RETURN) && token) {
    return pageViewerHref({
      url: removeDomainFromUrl(token, context.siteOrigin),
      allowShare: 'false',
      backTo: 'settings',
    });
  }
  if (!parsed.path) return undefined;
  const pathname = parsed.path.startsWith('/') ? parsed.path : `/${parsed.path}`;
  const params = Object.fromEntries(
    Object.entries(parsed.queryParams).filter(
      (entry): entry is [string, string | string[]] => entry[1] !== undefined,
    ),
  );
  return Object.keys(params).length > 0 ? ({ pathname, params } as Href) : (pathname as Href);
}
