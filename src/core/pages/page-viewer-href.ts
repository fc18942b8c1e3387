import type { Href } from 'expo-router';

import { routeText, routeValue } from './route-params';

export interface PageViewerParams {
  url?: string;
  title?: string;
  allowShare?: 'true' | 'false';
  backTo?: string;
  tileLabel?: string;
}

/** The parameters that the page viewer reads; a link hands it no others. */
export const PAGE_VIEWER_PARAM_NAMES = [
  'url',
  'title',
  'allowShare',
  'backTo',
  'tileLabel',
] as const;

/** The routes that `backTo` may name: the app's own tabs, by their route names. */
const BACK_TO_ROUTES: ReadonlyMap<string, Href> = new Map([
  ['index', '/'],
  ['mednotes', '/mednotes'],
  ['search', '/search'],
  ['settings', '/settings'],
]);

/**
 * The route of the page viewer with its parameters, as plain texts: the router encodes each
 * value once on the way out and decodes it once on the way in, so a page path whose query holds
 * "%26" (an ampersand inside a search term) arrives as it was sent.
 */
export function pageViewerHref(params: PageViewerParams): Href {
  const given = Object.entries(params).filter(
    (entry): entry is [string, string] => entry[1] !== undefined,
  );
  return { pathname: '/webview', params: Object.fromEntries(given) };
}

/**
 * Where `backTo` leads: only a tab of the app, named by its route name. Anything else (a path,
 * another host, an unknown name) leads nowhere, and the back action goes back as usual.
 */
export function backToHref(name: string | undefined): Href | undefined {
  return name === undefined ? undefined : BACK_TO_ROUTES.get(name);
}

/** The page viewer's parameters, read from its route. */
export interface PageViewerRoute {
  url: string;
  title: string | string[];
  allowShare: boolean;
  backTo?: Href;
  tileLabel?: string;
}

/**
 * The page viewer's parameters from the route's own values, decoded once by the router (from an
 * address, a link or the app's own navigation alike) and not again: "%26" in a page path stays.
 */
export function pageViewerRoute(params: object | undefined): PageViewerRoute {
  const text = (name: (typeof PAGE_VIEWER_PARAM_NAMES)[number]) => routeText(params, name);
  return {
    url: text('url') ?? '',
    title: routeValue(params, 'title') ?? '',
    allowShare: text('allowShare') === 'true',
    backTo: backToHref(text('backTo')),
    tileLabel: text('tileLabel'),
  };
}
