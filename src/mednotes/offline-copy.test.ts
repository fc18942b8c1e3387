/**
 * @jest-environment jsdom
 */
import { buildOfflineCopy } from './offline-copy';

const PAGE = '<html><head><title>Notes</title></head><body><main>notes</main></body></html>';
const page = (data = PAGE) => ({
  contentType: 'text/html; charset=UTF-8',
  url: 'https://s/mednotes/',
  data,
});
const css = (url: string, data: string, contentType = 'text/css') => ({ contentType, url, data });
const js = (url: string, data: string) => ({ contentType: 'application/javascript', url, data });

describe('buildOfflineCopy', () => {
  it('puts the style sheets in order before </head> and the script before </body>', () => {
    const copy = buildOfflineCopy([
      page(),
      css('https://s/a.css', 'body { color: red; }'),
      js('https://s/m.js', 'window.ready = true;'),
      css('https://s/b.css', '.b { margin: 0; }'),
    ]);
    expect(copy).toBe(
      '<html><head><title>Notes</title>' +
        '\n<!-- CSS from https://s/a.css -->\n<style>\nbody { color: red; }\n</style>' +
        '\n<!-- CSS from https://s/b.css -->\n<style>\n.b { margin: 0; }\n</style>\n' +
        '</head><body><main>notes</main>' +
        '\n<!-- JS from https://s/m.js -->\n<script>\nwindow.ready = true;\n</script>\n' +
        '</body></html>',
    );
  });

  it('leaves resource texts exactly as they are, dollar patterns included', () => {
    const sheet = '.price::after { content: "$& $1 $$ $` $\'"; }';
    const script = 'var s = "$&"; "a".replace(/a/, "$1");';
    const copy = buildOfflineCopy([page(), css('u', sheet), js('v', script)]) ?? '';
    expect(copy).toContain(`<style>\n${sheet}\n</style>`);
    expect(copy).toContain(`<script>\n${script}\n</script>`);
  });

  it.each([
    ['no </head>: no styles', '<html><body>x</body></html>', ['<script>'], ['<style>']],
    ['no </body>: no scripts', '<html><head></head>x</html>', ['<style>'], ['<script>']],
  ])('a page with %s', (_case, html, present, absent) => {
    const copy = buildOfflineCopy([page(html), css('u', 'a{}'), js('v', 'b()')]) ?? '';
    present.forEach((text) => expect(copy).toContain(text));
    absent.forEach((text) => expect(copy).not.toContain(text));
  });

  it('uses only the exact content types and the first page', () => {
    const copy = buildOfflineCopy([
      page(),
      page('<html>second</html>'),
      css('u', 'charset sheet', 'text/css; charset=UTF-8'),
      { contentType: 'image/png', url: 'p', data: 42 },
    ]);
    expect(copy).toBe(PAGE);
  });

  it.each([
    ['a page typed "text/html" only', [{ ...page(), contentType: 'text/html' }]],
    ['an empty page', [page('')]],
    ['no page', [css('u', 'a{}')]],
  ])('makes no copy from %s', (_case, manifest) => {
    expect(buildOfflineCopy(manifest)).toBeNull();
  });

  it.each([
    ['a manifest that is not a list', { 0: page() }],
    ['a resource that is not an object', [page(), 'text/css']],
    ['a style sheet without a text', [page(), { contentType: 'text/css', url: 'u', data: null }]],
  ])('throws on %s', (_case, manifest) => {
    expect(() => buildOfflineCopy(manifest)).toThrow(TypeError);
  });

  // The copy parsed as a browser parses it: what the hostile texts could add to the page shows.
  describe('with hostile urls and style sheets', () => {
    const SCRIPT = 'window.notes = "</p>";';
    const parse = (copy: string | null) => new DOMParser().parseFromString(copy ?? '', 'text/html');

    it.each([
      ['a url that ends the comment', 'https://s/a.css --><img src=x onerror=alert(1)>', 'p {}'],
      ['a url that ends it the other way', 'https://s/a.css --!><script>alert(1)</script>', 'p {}'],
      ['a url that opens another comment', 'https://s/<!--a.css', 'p {}'],
      ['style data that ends the style', 'u', 'p {}</style><img src=x onerror=alert(1)>'],
      ['style data that ends it in capitals', 'u', 'p {}</STYLE ><script>alert(1)</script>'],
      ['style data that ends it with a slash', 'u', 'p {}</style/><img src=x onerror=alert(1)>'],
    ])('%s adds nothing to the page', (_case, url, sheet) => {
      const doc = parse(buildOfflineCopy([page(), css(url, sheet), js(url, SCRIPT)]));
      expect(doc.querySelectorAll('img')).toHaveLength(0);
      expect(doc.querySelectorAll('style')).toHaveLength(1);
      expect(doc.head.querySelector('style')?.textContent).toContain('p {}');
      // The one script is the site's own, after the notes, as it came.
      expect([...doc.querySelectorAll('script')].map((script) => script.textContent)).toEqual([
        `\n${SCRIPT}\n`,
      ]);
      expect(doc.body.querySelector('main')?.textContent).toBe('notes');
      const comments = [...doc.head.childNodes, ...doc.body.childNodes].filter(
        (node) => node.nodeType === node.COMMENT_NODE,
      );
      expect(comments).toHaveLength(2);
    });
  });
});
