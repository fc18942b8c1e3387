/** @jest-environment node */
import { isPrecacheable } from './precache-check';

const answer = (status: number, contentType: string | null) => ({
  ok: status >= 200 && status < 300,
  headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null) },
});

describe('what the worker lets into its precache', () => {
  it.each([
    ['/_expo/static/js/web/entry-1a2b.js', 200, 'text/javascript; charset=utf-8', true],
    ['/_expo/static/js/web/entry-1a2b.js', 200, 'application/javascript', true],
    // A half-finished deploy: the page in the script's place, or no script at all.
    ['/_expo/static/js/web/entry-1a2b.js', 200, 'text/html; charset=utf-8', false],
    ['/_expo/static/js/web/entry-1a2b.js', 404, 'text/plain', false],
    ['/_expo/static/js/web/entry-1a2b.js', 200, null, false],
    ['/index.html', 200, 'text/html; charset=utf-8', true],
    ['/index.html', 500, 'text/html', false],
    ['/', 200, 'text/html', true],
    ['/manifest.webmanifest', 200, 'application/manifest+json', true],
    ['/assets/logo.ab12@2x.png', 200, 'image/png', true],
    ['/assets/logo.ab12@2x.png', 200, 'text/html', false],
    ['/assets/fonts/Inter.woff2', 200, 'font/woff2', true],
    // A kind of file the list does not know may be anything but a page.
    ['/assets/data.bin', 200, 'application/octet-stream', true],
    ['/assets/data.bin', 200, 'text/html', false],
  ])('%s answered %i as %s: %s', (path, status, type, expected) => {
    expect(isPrecacheable(`http://localhost:8080${path}`, answer(status, type))).toBe(expected);
  });
});
