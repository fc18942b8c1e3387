/*
 * Checks the HTML that sealing produces and the bridge messages that are accepted back. A fixed
 * nonce makes the output repeatable, so pages can be compared as exact strings once the policy and
 * bridge are collapsed to a short mark. Those two parts are then read from the full output in
 * tests of their own.
 */
import { BRIDGE_CHANNEL, readBridgeMessage, sealPage, type SealOptions } from './sealed-page';

const OPTIONS: SealOptions = {
  baseUrl: 'https://s.example/notes/?a=1&b="2"',
  siteOrigin: 'https://s.example',
  nonce: 'n0nce',
  pageScripts: true,
};
/**
 * Unescaped, the quote after `b=` would end the href attribute early.
 */
const BASE = '<base href="https://s.example/notes/?a=1&amp;b=&quot;2&quot;">';

/** The sealed page with the policy and bridge (checked on their own below) left out. */
const sealedWithoutHead = (html: string, options: Partial<SealOptions> = {}) =>
  sealPage(html, { ...OPTIONS, ...options }).replace(
    /<meta http-equiv="Content-Security-Policy"[^>]*><script nonce="n0nce">[\s\S]*?<\/script>/,
    '[sealed]',
  );

describe('a page given as text, sealed', () => {
  it.each([
    [
      'after the head tag',
      '<!DOCTYPE html><html><head><title>t</title></head></html>',
      `<!DOCTYPE html><html><head>${BASE}[sealed]<title>t</title></head></html>`,
    ],
    [
      'in a head of its own after the doctype',
      '<!doctype html><p>x</p>',
      `<!doctype html><head>${BASE}[sealed]</head><p>x</p>`,
    ],
    [
      'in a head of its own first in a fragment',
      '<p>x</p>',
      `<head>${BASE}[sealed]</head><p>x</p>`,
    ],
    [
      'keeping a base address of its own, moved first',
      '<head><title>t</title><base href="/own/"></head>',
      '<head><base href="/own/">[sealed]<title>t</title></head>',
    ],
  ])('puts its base address, policy and bridge %s', (_case, html, expected) => {
    // In the last row the page's own base wins over the one in the options and moves ahead of the
    // title, because a base only helps the addresses that follow it.
    expect(sealedWithoutHead(html)).toBe(expected);
  });

  it('marks its own scripts to run, or leaves them unmarked so that the policy stops them', () => {
    const html = '<head></head><body><script>a()</script><SCRIPT src="x.js"></SCRIPT></body>';
    // The opening tag is matched in any case but rewritten in lower case, and closing tags are
    // left alone, hence `<script ...></SCRIPT>`. With no base address from either side, the policy
    // comes first.
    expect(sealedWithoutHead(html, { baseUrl: null })).toBe(
      '<head>[sealed]</head><body><script nonce="n0nce">a()</script><script nonce="n0nce" src="x.js"></SCRIPT></body>',
    );
    expect(sealedWithoutHead(html, { baseUrl: null, pageScripts: false })).toBe(
      html.replace('<head></head>', '<head>[sealed]</head>'),
    );
  });

  it('takes out refreshes, which would lead the page elsewhere', () => {
    const html = `<head><meta http-equiv="refresh" content="0; url=https://x.example"><meta HTTP-EQUIV=Refresh content=5></head>`;
    // The two tags differ in letter case and in quoting, and both must match for the head to end
    // up empty.
    expect(sealedWithoutHead(html, { baseUrl: null })).toBe('<head>[sealed]</head>');
  });

  it('lets nothing leave: no frame, form, base or foreign script; only its own nonce runs', () => {
    const sealed = sealPage('<p>x</p>', OPTIONS);
    // The capture can stop at the first double quote because the policy's keywords use single
    // quotes and any double quote would be escaped.
    const policy = /Content-Security-Policy" content="([^"]*)"/.exec(sealed)?.[1] ?? '';
    // Only the presence of these directives is required, so their order and the style, image and
    // font sources may change without failing here.
    expect(policy.split('; ')).toEqual(
      expect.arrayContaining([
        "default-src 'none'",
        "script-src 'nonce-n0nce'",
        "frame-src 'none'",
        "form-action 'none'",
        "base-uri 'none'",
        "connect-src 'none'",
      ]),
    );
    // The policy comes before anything of the page's.
    expect(sealed.indexOf('Content-Security-Policy')).toBeLessThan(sealed.indexOf('<p>x</p>'));
  });

  // The bridge is written inside a template literal, so its backslashes are doubled: a single one
  // in `\\n` would put a real line break inside a quoted string, and parsing would fail.
  it('puts a bridge that the page can run', () => {
    const sealed = sealPage('<p>x</p>', OPTIONS);
    const bridgeScript = /<script nonce="n0nce">([\s\S]*?)<\/script>/.exec(sealed)?.[1] ?? '';
    expect(bridgeScript).toContain(BRIDGE_CHANNEL);
    // Parsed only, never run.
    expect(() => new Function(bridgeScript)).not.toThrow();
  });

  it.each([
    [
      { channel: BRIDGE_CHANNEL, kind: 'navigate', url: 'https://s.example/a' },
      { kind: 'navigate', url: 'https://s.example/a' },
    ],
    [
      { channel: BRIDGE_CHANNEL, kind: 'scroll', offsetY: 40 },
      { kind: 'scroll', offsetY: 40 },
    ],
    [
      { channel: BRIDGE_CHANNEL, kind: 'loaded', title: 'Notes' },
      { kind: 'loaded', title: 'Notes' },
    ],
    [{ channel: BRIDGE_CHANNEL, kind: 'navigate', url: 7 }, null],
    [{ channel: 'other', kind: 'scroll', offsetY: 1 }, null],
    [{ channel: BRIDGE_CHANNEL, kind: 'run', script: 'x' }, null],
    ['{"type":"PrintPage"}', null],
    [null, null],
  ])('reads the bridge message %j as %j', (data, expected) => {
    // An accepted message loses its channel. The null rows each fail differently: a url that is
    // not a string, a foreign channel, `run` (which only travels towards the page), a text, and
    // null itself, which `typeof` also calls an object.
    expect(readBridgeMessage(data)).toEqual(expected);
  });
});
