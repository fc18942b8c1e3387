/** @jest-environment node */
import { circle, outline, path, rect, squareDrawing, turned, type Shape } from './drawing';
import { shapesMarkup, svgImageSource, svgMarkup } from './drawing-markup';
import { DrawnImage } from './drawn-image.web';

const ROOT =
  '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24" fill="none">';

describe('svgMarkup', () => {
  it.each<[string, Shape, string]>([
    ['a filled path', path('M0 0H4Z', { fill: '#123456' }), '<path d="M0 0H4Z" fill="#123456"/>'],
    [
      'a round-capped outline',
      circle({ cx: 12, cy: 12, r: 9 }, outline('white', 2)),
      '<circle cx="12" cy="12" r="9" fill="none" stroke="white" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>',
    ],
    [
      'an even-odd fill',
      path('M1 1Z', { fillRule: 'evenodd', fill: 'red' }),
      '<path d="M1 1Z" fill="red" fill-rule="evenodd"/>',
    ],
    [
      'a rounded rectangle',
      rect({ x: 5, y: 10.5, width: 14, height: 10, rx: 2 }, { stroke: 'red', strokeWidth: 1.6 }),
      '<rect x="5" y="10.5" width="14" height="10" rx="2" stroke="red" stroke-width="1.6"/>',
    ],
    [
      'turned shapes',
      turned(-45, [12, 12], [path('M0 0Z', { fill: 'red' })]),
      '<g transform="rotate(-45 12 12)"><path d="M0 0Z" fill="red"/></g>',
    ],
    [
      'a colour that would close its attribute',
      path('M0 0Z', { fill: 'red" onload="x' }),
      '<path d="M0 0Z" fill="red&#34; onload=&#34;x"/>',
    ],
    [
      'markup in a colour',
      path('M0 0Z', { stroke: "</svg><script>'" }),
      '<path d="M0 0Z" stroke="&#60;/svg&#62;&#60;script&#62;&#39;"/>',
    ],
  ])('draws %s', (_case, shape, expected) => {
    expect(svgMarkup(squareDrawing(24, [shape]), 48, 48)).toBe(`${ROOT}${expected}</svg>`);
  });

  it('keeps a drawing’s own box, whatever size it is drawn at', () => {
    const logo = { width: 135, height: 28, shapes: [] };
    expect(svgMarkup(logo, 270, 56)).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" width="270" height="56" viewBox="0 0 135 28" fill="none"></svg>',
    );
  });
});

describe('svgImageSource', () => {
  it('encodes the whole markup into the image’s address', () => {
    const drawing = squareDrawing(24, [path('M0 0Z', { fill: '#a&b' })]);
    const source = svgImageSource(drawing, 48, 48);
    expect(source).toMatch(/^data:image\/svg\+xml,[^#<>"' ]+$/);
    expect(decodeURIComponent(source.slice('data:image/svg+xml,'.length))).toBe(
      svgMarkup(drawing, 48, 48),
    );
  });
});

describe('the browser’s drawn image', () => {
  const drawing = squareDrawing(24, [path('M0 0Z', { fill: 'red' })]);
  // A plain function of its props: the element it returns is what the page gets.
  const drawn = (label?: string) => DrawnImage({ drawing, width: 24, height: 24, label });

  it.each([
    ['is hidden from screen readers without a label', undefined, { 'aria-hidden': true }],
    ['is an image of its label with one', 'Velunor', { role: 'img', 'aria-label': 'Velunor' }],
  ])('%s', (_case, label, spoken) => {
    expect(drawn(label)).toMatchObject({
      type: 'svg',
      props: {
        ...spoken,
        width: 24,
        height: 24,
        viewBox: '0 0 24 24',
        dangerouslySetInnerHTML: { __html: shapesMarkup(drawing) },
      },
    });
  });
});
