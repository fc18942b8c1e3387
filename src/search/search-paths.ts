/**
 * A query value as RFC 3986 allows it: only unreserved characters stay, every other byte of
 * the UTF-8 form becomes "%XX". `encodeURIComponent` alone leaves `!'()*` as they are.
 */
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

export const suggestionsPath = (term: string): string =>
  `/api/autocomplete/?type=main&s=${encodeQueryValue(term)}`;

/** The site's search page for a typed term. */
export const searchPagePath = (term: string): string =>
  `/search.php?searchterm=${encodeQueryValue(term)}`;

/** The page a recent search opens. */
export const recentSearchPath = (term: string): string => `/search?q=${encodeQueryValue(term)}`;
