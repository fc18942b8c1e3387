// What a link or a form in a page of the browser build's page view asks for, worked out from
// addresses alone so that the frame host only has to act on the answer.
import { navigationTarget } from './origin';

export type FrameRequest =
  /** Left to the browser: `javascript:`, `mailto:`, `tel:`, ... */
  | { kind: 'none' }
  /** A jump to another place in the same page. */
  | { kind: 'in-page'; url: string }
  /** A page of the site, to load in the page view. */
  | { kind: 'site'; url: string }
  /** An address of another origin, to open in a new browser tab instead. */
  | { kind: 'outside'; url: string };

const withoutHash = (address: string) => address.split('#', 1)[0] ?? address;

type LoadRequest = Exclude<FrameRequest, { kind: 'in-page' }>;

function requestFor(address: string, siteOrigin: string | null): LoadRequest {
  switch (navigationTarget(address, siteOrigin)) {
    case 'site':
      return { kind: 'site', url: address };
    case 'outside':
      return { kind: 'outside', url: address };
    default:
      return { kind: 'none' };
  }
}

/** A click on a link to `href` (absolute) in the page at `pageUrl`. */
export function linkRequest(
  href: string,
  pageUrl: string,
  siteOrigin: string | null,
): FrameRequest {
  if (href.includes('#') && withoutHash(href) === withoutHash(pageUrl)) {
    return { kind: 'in-page', url: href };
  }
  return requestFor(href, siteOrigin);
}

export type FormMethod = 'get' | 'post';

/**
 * A form sent with `method` to `action` (absolute). A GET form's fields replace the query of
 * its action, as a browser does; a POST form goes to its action as it is.
 */
export function formRequest(
  action: string,
  method: string,
  fields: readonly (readonly [string, string])[],
  siteOrigin: string | null,
): LoadRequest & { method?: FormMethod } {
  const normalised = method.toLowerCase();
  if (normalised === 'dialog') return { kind: 'none' };
  if (normalised !== 'post') {
    let url: URL;
    try {
      url = new URL(action);
    } catch {
      return { kind: 'none' };
    }
    url.search = new URLSearchParams(fields.map(([name, value]) => [name, value])).toString();
    return { ...requestFor(url.href, siteOrigin), method: 'get' };
  }
  return { ...requestFor(action, siteOrigin), method: 'post' };
}
