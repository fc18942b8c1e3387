/** A route parameter as the router holds it: a text, a list of texts, or nothing. */
export type RouteValue = string | string[] | undefined;

/**
 * One parameter from a route's own values (`useRoute().params`). Those were decoded once by the
 * router, whoever wrote the address; the search-params hooks would decode them a second time.
 */
export function routeValue(params: object | undefined, name: string): RouteValue {
  const value: unknown = params ? (params as Record<string, unknown>)[name] : undefined;
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.filter((item): item is string => typeof item === 'string');
  return undefined;
}

/** The parameter as one text: the first of a list. */
export function routeText(params: object | undefined, name: string): string | undefined {
  const value = routeValue(params, name);
  return Array.isArray(value) ? value[0] : value;
}
