/**
 * The policy a saved page is read under: nothing fetched (its style sheets and pictures are
 * already inside it), no frame, plug-in or request, no form sent. Scripts are left to the page
 * view: the capture keeps none, the browser build draws every page given as text sealed under a
 * policy of its own, and a `script-src` here would stop that drawing's own bridge as well.
 */
export const SAVED_PAGE_POLICY = [
  'img-src data:',
  'font-src data:',
  'media-src data:',
  "connect-src 'none'",
  "frame-src 'none'",
  "child-src 'none'",
  "object-src 'none'",
  "form-action 'none'",
].join('; ');

/**
 * The file's text: the captured HTML led by the policy. Before the document's own first tag,
 * the element is taken into the head by every HTML parser and comes ahead of anything the page
 * holds.
 */
export function savedPageDocument(capturedHtml: string): string {
  const doctype = /^\s*<!doctype[^>]*>/i.exec(capturedHtml)?.[0] ?? '<!DOCTYPE html>';
  const rest = capturedHtml.slice(/^\s*<!doctype[^>]*>/i.test(capturedHtml) ? doctype.length : 0);
  return `${doctype}\n<meta http-equiv="Content-Security-Policy" content="${SAVED_PAGE_POLICY}">${rest}`;
}
