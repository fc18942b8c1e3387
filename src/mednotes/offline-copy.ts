// The offline copy of the notes page, made from the page's manifest: its HTML with every style
// sheet and script of the manifest written into it, so that it shows without the network.

export const PAGE_CONTENT_TYPE = 'text/html; charset=UTF-8';
export const STYLE_CONTENT_TYPE = 'text/css';
export const SCRIPT_CONTENT_TYPE = 'application/javascript';

export interface ManifestResource {
  contentType: string;
  url: string;
  data: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

const USED_TYPES: readonly string[] = [PAGE_CONTENT_TYPE, STYLE_CONTENT_TYPE, SCRIPT_CONTENT_TYPE];

/** The resources the copy is made of, in manifest order; other content types are left out. */
function usedResources(manifest: unknown): ManifestResource[] {
  if (!Array.isArray(manifest)) throw new TypeError('The manifest is not a list');
  return manifest.flatMap((resource: unknown) => {
    if (!isRecord(resource)) throw new TypeError('A manifest resource is not an object');
    const { contentType, url, data } = resource;
    if (typeof contentType !== 'string' || !USED_TYPES.includes(contentType)) return [];
    if (typeof url !== 'string' || typeof data !== 'string') {
      throw new TypeError(`A ${contentType} resource of the manifest has no text`);
    }
    return [{ contentType, url, data }];
  });
}

/**
 * The url as the comment before its piece shows it. Only a ">" can end a comment ("-->",
 * "--!>"), so the url's angle brackets are written percent-encoded, as an address may write them.
 */
const commentSafe = (url: string) => url.replaceAll('<', '%3C').replaceAll('>', '%3E');

/**
 * A style sheet that cannot end its element: "</style" becomes "<\/style", which CSS reads as
 * the same text (an escaped "/"), while the page's parser no longer sees an end tag in it.
 */
const styleSafe = (data: string) => data.replace(/<\/(style)/gi, '<\\/$1');

// Scripts are the site's own code, which runs in the live page as well: they go in as they are.
const asIs = (data: string) => data;

const block = (
  resources: ManifestResource[],
  type: string,
  label: string,
  tag: string,
  safe: (data: string) => string,
) =>
  resources
    .filter((resource) => resource.contentType === type)
    .map(
      ({ url, data }) =>
        `\n<!-- ${label} from ${commentSafe(url)} -->\n<${tag}>\n${safe(data)}\n</${tag}>`,
    )
    .join('');

/**
 * Puts `text` just before the first `marker`; nothing when the marker is missing. Plain slicing,
 * not String.replace, which would read "$&" or "$1" in a style sheet as patterns.
 */
function insertBefore(page: string, marker: string, text: string): string {
  const at = page.indexOf(marker);
  return text === '' || at < 0 ? page : page.slice(0, at) + text + '\n' + page.slice(at);
}

/**
 * The copy's HTML, or null when the manifest holds no page (or an empty one). Throws when the
 * manifest cannot be read: not a list, or a resource that is not one.
 */
export function buildOfflineCopy(manifest: unknown): string | null {
  const resources = usedResources(manifest);
  const page = resources.find((resource) => resource.contentType === PAGE_CONTENT_TYPE)?.data;
  if (!page) return null;
  const styles = block(resources, STYLE_CONTENT_TYPE, 'CSS', 'style', styleSafe);
  const scripts = block(resources, SCRIPT_CONTENT_TYPE, 'JS', 'script', asIs);
  return insertBefore(insertBefore(page, '</head>', styles), '</body>', scripts);
}
