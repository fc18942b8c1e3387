import type { Href } from 'expo-router';

export interface PageViewerParams {
  url?: string;
  title?: string;
  allowShare?: 'true' | 'false';
  backTo?: string;
  tileLabel?: string;
}

/**
 * The route of the page viewer with its parameters. The router decodes every parameter once on
 * the way in, so each value goes out encoded once: a page path whose query holds "%26" (an
 * ampersand inside a search term) arrives as it was sent.
 */
export function pageViewerHref(params: PageViewerParams): Href {
  const encoded: Record<string, string> = {};
  for (const [name, value] of Object.entries(params)) {
    if (value !== undefined) encoded[name] = encodeURIComponent(value);
  }
  return { pathname: '/webview', params: encoded };
}
