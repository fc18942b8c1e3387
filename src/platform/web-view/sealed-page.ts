// A page that the app gives as text (a saved copy of a site page) is drawn sealed: in a frame
// sandboxed without the app's origin, top navigation, forms or popups, under a content security
// policy in its own head that lets no script run but its own and no frame, form or `javascript:`
// address go anywhere. Neither its scripts nor its markup can then take the copy, its frame's
// parent or the app anywhere; its messages and the app's scripts pass through a small bridge
// that the app puts first in its head. Drawn again without its own scripts if it navigates
// itself all the same (a script's location change, which no browser lets a page's parent stop).

/** The sandbox of a sealed frame: scripts (and a page's own print()), nothing that leaves. */
export const SEALED_SANDBOX = 'allow-scripts allow-modals';

/** Tells the bridge's messages from the page's own, which are texts. */
export const BRIDGE_CHANNEL = 'velunor-sealed-page';

export type BridgeMessage =
  | { kind: 'navigate'; url: string }
  | { kind: 'scroll'; offsetY: number }
  | { kind: 'loaded'; title: string };

/** A message of a sealed page's bridge, read from what the frame posted; null for any other. */
export function readBridgeMessage(data: unknown): BridgeMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  if (!('channel' in data) || data.channel !== BRIDGE_CHANNEL || !('kind' in data)) return null;
  if (data.kind === 'navigate' && 'url' in data && typeof data.url === 'string') {
    return { kind: 'navigate', url: data.url };
  }
  if (data.kind === 'scroll' && 'offsetY' in data && typeof data.offsetY === 'number') {
    return { kind: 'scroll', offsetY: data.offsetY };
  }
  if (data.kind === 'loaded' && 'title' in data && typeof data.title === 'string') {
    return { kind: 'loaded', title: data.title };
  }
  return null;
}

/** The message that runs a script of the app's in a sealed page. */
export const runMessage = (script: string) => ({ channel: BRIDGE_CHANNEL, kind: 'run', script });

// Runs first in the sealed page. Links and forms are the app's to follow (it asks its owner, as
// for any page); the page's messages and scroll go to the app, the app's scripts come in.
const BRIDGE = `(function () {
  var channel = ${JSON.stringify(BRIDGE_CHANNEL)};
  var nonce = document.currentScript.nonce;
  var send = function (message) { parent.postMessage(message, '*'); };
  var tell = function (kind, fields) {
    var message = { channel: channel, kind: kind };
    for (var name in fields) message[name] = fields[name];
    send(message);
  };
  Object.defineProperty(window, 'ReactNativeWebView', {
    value: Object.freeze({ postMessage: function (data) { send(String(data)); } }),
  });
  var ask = function (form, submitter) {
    var action = (submitter && submitter.getAttribute('formaction')) || form.getAttribute('action') || '';
    tell('navigate', { url: new URL(action, document.baseURI).href });
  };
  addEventListener('click', function (event) {
    var target = event.target && event.target.closest ? event.target : null;
    // The sandbox stops forms before their submit event: their buttons are taken at the press
    // (Enter in a field presses the form's first button too).
    var button = target && target.closest('button, input[type=submit], input[type=image]');
    if (button && button.form && (button.type === 'submit' || button.type === 'image')) {
      event.preventDefault();
      ask(button.form, button);
      return;
    }
    var link = target && target.closest('a[href], area[href]');
    if (!link || link.hasAttribute('download')) return;
    event.preventDefault();
    var href = link.getAttribute('href') || '';
    if (href.charAt(0) === '#') {
      var anchor = document.getElementById(decodeURIComponent(href.slice(1)));
      if (anchor) anchor.scrollIntoView();
    } else if (!/^\\s*javascript:/i.test(href)) {
      tell('navigate', { url: link.href });
    }
  }, true);
  addEventListener('submit', function (event) {
    event.preventDefault();
    ask(event.target, event.submitter);
  }, true);
  addEventListener('scroll', function () { tell('scroll', { offsetY: scrollY }); }, { passive: true });
  addEventListener('load', function () { tell('loaded', { title: document.title }); });
  addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== parent || !data || data.channel !== channel || data.kind !== 'run') return;
    var script = document.createElement('script');
    script.nonce = nonce;
    // As in a page the app can read: a script that fails runs nothing, quietly.
    script.textContent = 'try {\\n' + String(data.script) + '\\n} catch (error) {}';
    document.head.appendChild(script);
    script.remove();
  });
})();`;

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The policy of a sealed page: its own scripts, the site's styles, pictures and fonts. */
function policy(nonce: string, siteOrigin: string): string {
  return [
    "default-src 'none'",
    `script-src 'nonce-${nonce}'`,
    `style-src 'unsafe-inline' ${siteOrigin}`,
    `img-src data: blob: ${siteOrigin}`,
    `font-src data: ${siteOrigin}`,
    "connect-src 'none'",
    "frame-src 'none'",
    "child-src 'none'",
    "worker-src 'none'",
    "object-src 'none'",
    "form-action 'none'",
    "base-uri 'none'",
  ].join('; ');
}

export interface SealOptions {
  /** The address its relative addresses resolve against, or null for none. */
  baseUrl: string | null;
  /** The origin of the site, whose styles, pictures and fonts the page may show. */
  siteOrigin: string;
  /** A fresh random text per drawing: the mark of the scripts allowed to run. */
  nonce: string;
  /** Whether the page's own scripts run (the bridge always does). */
  pageScripts: boolean;
}

/**
 * The page's HTML, sealed: a base address, the policy and the bridge first in its head (before
 * anything of the page's, so they hold from its start), its own scripts marked to run or not,
 * its refreshes taken out. A page with a base address of its own keeps it (moved first); nothing
 * else of the page is changed.
 */
export function sealPage(html: string, options: SealOptions): string {
  const { baseUrl, siteOrigin, nonce, pageScripts } = options;
  const ownBase = /<base\s[^>]*href\s*=[^>]*>/i.exec(html)?.[0];
  const withoutLeaves = html
    .replace(/<meta\b[^>]*http-equiv\s*=\s*["']?refresh\b[^>]*>/gi, '')
    .replace(/<base\b[^>]*>/gi, '');
  // Unmarked, the page's scripts are stopped by the policy.
  const page = pageScripts
    ? withoutLeaves.replace(/<script(?=[\s>/])/gi, `<script nonce="${escapeAttribute(nonce)}"`)
    : withoutLeaves;
  const head = [
    ownBase ?? (baseUrl === null ? '' : `<base href="${escapeAttribute(baseUrl)}">`),
    `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy(nonce, siteOrigin))}">`,
    `<script nonce="${escapeAttribute(nonce)}">${BRIDGE}</script>`,
  ].join('');
  const anchor = /<head(\s[^>]*)?>/i.exec(page);
  if (anchor) {
    const at = anchor.index + anchor[0].length;
    return page.slice(0, at) + head + page.slice(at);
  }
  // No head of its own: one before the page, after its doctype (before it, quirks mode).
  const doctype = /^\s*<!doctype[^>]*>/i.exec(page);
  const at = doctype ? doctype[0].length : 0;
  return `${page.slice(0, at)}<head>${head}</head>${page.slice(at)}`;
}

/** A fresh nonce for one drawing of a sealed page. */
export function newNonce(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
