import { either, isObject, text, type Reader } from '@/core/store';

/** A route parameter as the router holds it: a text, a list of texts, or nothing. */
export type RouteValue = string | string[] | undefined;

/** A text, or the texts of a list. */
const routeValueReader: Reader<string | string[]> = either(text(), (input) =>
  Array.isArray(input)
    ? { value: input.filter((item: unknown): item is string => typeof item === 'string') }
    : null,
);

/**
 * One parameter from a route's own values (`useRoute().params`). Those were decoded once by the
 * router, whoever wrote the address; the search-params hooks would decode them a second time.
 */
export function routeValue(params: object | undefined, name: string): RouteValue {
  const value = isObject(params) && Object.hasOwn(params, name) ? params[name] : undefined;
  return routeValueReader(value)?.value;
}

/** The parameter as one text: the first of a list. */
export function routeText(params: object | undefined, name: string): string | undefined {
  const value = routeValue(params, name);
  return Array.isArray(value) ? value[0] : value;
}
