// The app's links: its URL scheme and the parser that splits a link into a path and query
// parameters. The parser is the platform's URL parser (Expo installs a standard one on the
// phones). expo-linking's `parse` is not used: it reads the app manifest at run time (and fails
// without one, as in jest), takes a "+" in a path for an Expo Go marker and drops what precedes
// it, keeps only the last of repeated parameters and decodes values twice (a "%25" in a value
// then spoils the whole link).

/** The app's URL scheme, as `scheme` in app.config.ts. */
export const appScheme = 'velunor';

export interface ParsedLink {
  /** The path without a leading "/"; for a link of the app's scheme, what follows "scheme://". */
  path: string | null;
  /** The query's parameters, decoded once; a parameter given more than once gives a list. */
  queryParams: Record<string, string | string[]>;
}

function queryParamsOf(query: URLSearchParams): Record<string, string | string[]> {
  const params: Record<string, string | string[]> = {};
  for (const [name, value] of query) {
    const earlier = params[name];
    if (earlier === undefined) params[name] = value;
    else params[name] = Array.isArray(earlier) ? [...earlier, value] : [earlier, value];
  }
  return params;
}

/**
 * Splits a link into its path and its query parameters. In "velunor://account/authorize" a URL
 * parser takes "account" for a host name; for the app it is the first step of the path. A site
 * address gives its path without the host.
 */
export function parseLink(url: string): ParsedLink {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return { path: null, queryParams: {} };
  }
  const web = parsed.protocol === 'http:' || parsed.protocol === 'https:';
  const steps = [web ? '' : parsed.hostname, parsed.pathname.replace(/^\/+/, '')];
  const path = steps.filter((step) => step !== '').join('/');
  return { path: path || null, queryParams: queryParamsOf(parsed.searchParams) };
}
