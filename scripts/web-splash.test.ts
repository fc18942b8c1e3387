/** @jest-environment node */
import { STORAGE_KEY } from '@/core/store/stored-record';

import { SETTINGS_RECORD_KEY, withSplash } from './web-splash';

const PAGE = '<html><head><title>Velunor</title></head><body><div id="root"></div></body></html>';

describe('the browser build’s splash', () => {
  it('stands beside the empty root element, with its style and palette in the head', () => {
    const page = withSplash(PAGE);
    const head = page.slice(0, page.indexOf('</head>'));
    expect(head).toContain('id="app-splash-style"');
    expect(head).toContain('<script>');
    expect(page).toMatch(
      /<div id="root"><\/div><div id="app-splash" role="img" aria-label="Velunor">/,
    );
    expect(head).toContain('#root:not(:empty)~#app-splash{display:none}');
    // Both palettes' logos: the page shows one.
    expect(page.match(/<img [^>]*src="data:image\/svg\+xml,/g)).toHaveLength(2);
  });

  it('reads the theme where the app keeps it', () => {
    expect(SETTINGS_RECORD_KEY).toBe(STORAGE_KEY);
  });

  it('refuses a page it cannot place itself in', () => {
    expect(() => withSplash('<html><body></body></html>')).toThrow(/root element/);
  });
});
