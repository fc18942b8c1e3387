import { parse } from 'node-html-parser';

import { CONFIG, siteAddress } from '@/core/config';

/** The element each print variant prints: the first match in the page's body. */
export const PRINT_VARIANTS: Readonly<Record<string, string>> = {
  condensed: 'section.page-print-condensed div.condensed',
  complete: 'section.page-print-complete div.page-content-print',
  summary: 'section.page-print-summary div.page-content-print',
};

/** The variant a "PrintPage" value names: its last "/"-separated piece. */
export const printVariantOf = (value: string): string => value.split('/').at(-1) ?? '';

/** Run in the page: it posts its whole document back to the app as "printHtml". */
export const GET_HTML_SCRIPT = `(function () {
  if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
    window.ReactNativeWebView.postMessage(
      JSON.stringify({ type: 'printHtml', value: document.documentElement.outerHTML })
    );
  }
  return true;
})();`;

export const PRINT_STYLE = `body {
  font-family: -apple-system, BlinkMacSystemFont, 'Segoe UI', Roboto, Helvetica, Arial, sans-serif;
  line-height: 1.5;
}
h1 { margin-top: 0; font-weight: 700; font-size: 32px; }
* {
  box-shadow: none !important;
  filter: none !important;
  text-shadow: none !important;
  visibility: visible !important;
  overflow: visible;
}
ul, ol, li, table { margin: 0; padding: 0; text-align: left; border-collapse: collapse; }
td, th { border: 1px solid #acb0bb; vertical-align: top; width: 50%; margin: 0; padding: 0; }
.condensed-data td, .condensed-data th { padding: 8px; line-height: 1.3; }
.condensed-data tr.split > td, .condensed-data tr.split > th, thead th { background-color: #f7f8f9; }
a, .qel-form-actions { display: none !important; }`;

const LEFT_OUT = 'script, style, link, iframe';

const attribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * The document that prints `variant` of the page `html`, or null when the variant is not one of
 * the three or the page lacks its element. Relative addresses resolve against the site.
 */
export function buildPrintDocument(
  html: string,
  variant: string,
  siteOrigin: string = CONFIG.siteOrigin,
): string | null {
  const selector = Object.hasOwn(PRINT_VARIANTS, variant) ? PRINT_VARIANTS[variant] : undefined;
  if (!selector) return null;
  const root = parse(html);
  const body = root.querySelector('body') ?? root;
  body.querySelectorAll(LEFT_OUT).forEach((element) => element.remove());
  const element = body.querySelector(selector);
  if (!element) return null;
  // With the final "/", a site mounted under a path keeps that path for relative addresses.
  return (
    '<!DOCTYPE html><html><head>' +
    `<base href="${attribute(siteAddress('/', siteOrigin))}">` +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<style>${PRINT_STYLE}</style></head><body>${element.outerHTML}</body></html>`
  );
}
