/** @jest-environment node */
import { runInNewContext } from 'node:vm';

import { lockedStartPreloadScript, withLockedStartPreload } from './locked-start-preload';
import { SETTINGS_RECORD_KEY } from './web-splash';

const SHARED = '/_expo/static/js/web/__common-0123456789abcdef0123456789abcdef.js';
const LOCK = '/_expo/static/js/web/lock-screens-fedcba9876543210fedcba9876543210.js';
const page = (head: string) =>
  `<html><head>${head}</head><body><div id="root"></div></body></html>`;

/** What the page's script preloads, run over a browser whose storage holds the record. */
function preloadedWith(record: string | null): { rel: string; as: string; href: string }[] {
  const links: { rel: string; as: string; href: string }[] = [];
  const code = /<script>(.*)<\/script>/s.exec(lockedStartPreloadScript([SHARED, LOCK]))?.[1];
  runInNewContext(code ?? '', {
    localStorage: { getItem: (key: string) => (key === SETTINGS_RECORD_KEY ? record : null) },
    document: {
      createElement: () => ({ rel: '', as: '', href: '' }),
      head: { appendChild: (link: (typeof links)[number]) => links.push(link) },
    },
  });
  return links;
}

describe("the locked start's preload", () => {
  it("names the shared chunk before the lock screens' chunk, in the head", () => {
    const html = withLockedStartPreload(
      page(`<meta name="shared-chunk" content="${SHARED}">`),
      LOCK,
    );
    expect(html).toContain(`${JSON.stringify([SHARED, LOCK])}`);
    expect(html.indexOf('<script>')).toBeLessThan(html.indexOf('</head>'));
  });

  it('leaves the page of an export without a lock chunk as it was', () => {
    const html = page('');
    expect(withLockedStartPreload(html, undefined)).toBe(html);
  });

  it('preloads both chunks only when the stored settings have protection on', () => {
    expect(preloadedWith('{"version":2,"userSettings":{"pinProtection":true}}')).toEqual([
      { rel: 'preload', as: 'script', href: SHARED },
      { rel: 'preload', as: 'script', href: LOCK },
    ]);
  });

  it.each([
    ['no record', null],
    ['protection off', '{"userSettings":{"pinProtection":false}}'],
    ['protection as text', '{"userSettings":{"pinProtection":"true"}}'],
    ['no settings', '{"version":2}'],
    ['an unreadable record', '{not json'],
    ['a record that is not an object', 'null'],
  ])('preloads nothing with %s', (_case, record) => {
    expect(preloadedWith(record)).toEqual([]);
  });
});
