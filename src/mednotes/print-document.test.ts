import { parse } from 'node-html-parser';

import { buildPrintDocument, printVariantOf } from './print-document';

const ORIGIN = 'https://www.velunor.com';

const PAGE = `<!DOCTYPE html><html><head><link rel="stylesheet" href="/site.css">
<style>body { color: red }</style></head><body>
<main>Not printed</main>
<section class="page-print page-print-condensed"><div class="condensed">
  <style>.x { display: none }</style>
  <h1>Condensed</h1>
  <img src="images/pill.png" alt="Pill">
  <div class="condensed-data"><table><thead><tr><th>Drug</th></tr></thead>
    <tbody><tr class="split"><td>Aspirin</td></tr></tbody></table></div>
  <table class="plain"><tr><td>Other</td></tr></table>
  <p><a href="/mednotes/">Edit</a></p>
  <div class="qel-form-actions"><button>Print</button></div>
  <iframe src="https://ads.example/"></iframe>
  <script>window.printed = true;</script>
  <link rel="preload" href="/x.js">
</div></section>
<section class="page-print-complete"><div class="page-content-print"><h1>Complete</h1></div></section>
<section class="page-print-summary"><div class="page-content-print"><h1>Summary</h1></div></section>
<div class="page-content-print"><h1>Outside any section</h1></div>
</body></html>`;

describe('printVariantOf', () => {
  it.each([
    ['/mednotes/print/summary', 'summary'],
    ['condensed', 'condensed'],
    ['/mednotes/print/', ''],
  ])('%s names %j', (value, variant) => expect(printVariantOf(value)).toBe(variant));
});

describe('buildPrintDocument', () => {
  it.each([
    ['complete', 'Complete'],
    ['summary', 'Summary'],
  ])('prints the %s section', (variant, heading) => {
    const printed = parse(buildPrintDocument(PAGE, variant, ORIGIN) ?? '');
    expect(printed.querySelectorAll('h1').map((element) => element.text)).toEqual([heading]);
  });

  it.each(['full', '', 'toString', 'constructor'])(
    'prints nothing for the variant %j',
    (variant) => {
      expect(buildPrintDocument(PAGE, variant, ORIGIN)).toBeNull();
    },
  );

  it('prints nothing when the page lacks the variant', () => {
    expect(
      buildPrintDocument('<html><body><p>x</p></body></html>', 'condensed', ORIGIN),
    ).toBeNull();
  });

  it('prints the condensed element alone, without scripts, styles, links or frames', () => {
    const html = buildPrintDocument(PAGE, 'condensed', ORIGIN) ?? '';
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    const body = parse(html).querySelector('body');
    expect(body?.firstChild?.toString()).toMatch(/^<div class="condensed">/);
    expect(body?.querySelectorAll('script, style, link, iframe')).toHaveLength(0);
    expect(body?.text).not.toContain('Not printed');
    expect(body?.querySelector('h1')?.text).toBe('Condensed');
    // The print style (the one style of the document) hides anchors and form actions.
    const style = parse(html).querySelector('head style')?.text ?? '';
    expect(style).toMatch(/a, \.qel-form-actions \{ display: none !important; \}/);
  });

  it('pads cells only inside "condensed-data"', () => {
    const style = parse(buildPrintDocument(PAGE, 'condensed', ORIGIN) ?? '').querySelector(
      'head style',
    )?.text;
    const rules = (style ?? '').split('\n').filter((rule) => rule.includes('padding: 8px'));
    expect(rules).toEqual([
      '.condensed-data td, .condensed-data th { padding: 8px; line-height: 1.3; }',
    ]);
    expect(style).toContain(
      'td, th { border: 1px solid #acb0bb; vertical-align: top; width: 50%; margin: 0; padding: 0; }',
    );
  });

  it('resolves a relative image against the site origin', () => {
    for (const origin of [ORIGIN, 'http://localhost:8080/__site']) {
      const printed = parse(buildPrintDocument(PAGE, 'condensed', origin) ?? '');
      const base = printed.querySelector('head base')?.getAttribute('href') ?? '';
      const image = printed.querySelector('img')?.getAttribute('src') ?? '';
      expect(new URL(image, base).href).toBe(`${origin}/images/pill.png`);
    }
    expect(
      parse(buildPrintDocument(PAGE, 'condensed', ORIGIN) ?? '')
        .querySelector('meta[name="viewport"]')
        ?.getAttribute('content'),
    ).toBe('width=device-width,initial-scale=1');
  });
});
