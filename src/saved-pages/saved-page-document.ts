/**
 * The policy a saved page is read under: no script of any kind, nothing fetched (its style
 * sheets and pictures are already inside it), no form sent. A copy that kept something of the
 * page's code, or a forged one, still runs nothing.
 */
export const SAVED_PAGE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src data:; font-src data:; form-action 'none'";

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
