// What the app's service worker lets into its precache. A deploy caught half-way can answer a
// missing script with the app's index.html (200, text/html) or with an error: such an answer
// must fail the new worker's install, so that the version in charge keeps running whole.

/** The media types each kind of file of the export may be served as. */
const TYPES_BY_EXTENSION: Record<string, readonly string[]> = {
  html: ['text/html'],
  js: ['text/javascript', 'application/javascript'],
  mjs: ['text/javascript', 'application/javascript'],
  css: ['text/css'],
  json: ['application/json'],
  webmanifest: ['application/manifest+json', 'application/json'],
  png: ['image/png'],
  jpg: ['image/jpeg'],
  jpeg: ['image/jpeg'],
  svg: ['image/svg+xml'],
  ico: ['image/x-icon', 'image/vnd.microsoft.icon'],
  ttf: ['font/ttf', 'application/x-font-ttf'],
  woff2: ['font/woff2'],
};

function extensionOf(url: string): string {
  const path = new URL(url).pathname;
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
}

/** The media type of a Content-Type header, without its parameters. */
const mediaType = (contentType: string | null) =>
  (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';

/**
 * Whether an answer may stand in the precache for `url`: a success, of the type its file's
 * extension names. A file of a kind not listed may be anything but a page.
 */
export function isPrecacheable(
  url: string,
  response: { ok: boolean; headers: { get(name: string): string | null } },
): boolean {
  if (!response.ok) return false;
  const type = mediaType(response.headers.get('Content-Type'));
  const extension = extensionOf(url);
  const allowed = TYPES_BY_EXTENSION[extension === '' ? 'html' : extension];
  return allowed ? allowed.includes(type) : type !== 'text/html';
}
