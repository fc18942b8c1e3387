import type { Drawing, Paint, Shape } from './drawing';

// The browser draws each drawing as one image of its SVG markup, built here from the app's own
// numbers and palette colours only; every value is still escaped, and the whole encoded.

const PAINT_ATTRIBUTES: readonly [keyof Paint, string][] = [
  ['fill', 'fill'],
  ['fillRule', 'fill-rule'],
  ['stroke', 'stroke'],
  ['strokeWidth', 'stroke-width'],
  ['strokeLinecap', 'stroke-linecap'],
  ['strokeLinejoin', 'stroke-linejoin'],
];

const escaped = (value: string | number) =>
  String(value).replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

const attributes = (entries: readonly (readonly [string, string | number | undefined])[]) =>
  entries
    .flatMap(([name, value]) => (value === undefined ? [] : [` ${name}="${escaped(value)}"`]))
    .join('');

const paintAttributes = (paint: Paint) =>
  PAINT_ATTRIBUTES.map(([key, name]) => [name, paint[key]] as const);

function shapeMarkup(shape: Shape): string {
  switch (shape.kind) {
    case 'path':
      return `<path${attributes([['d', shape.d], ...paintAttributes(shape.paint)])}/>`;
    case 'circle': {
      const { cx, cy, r } = shape;
      const place = [
        ['cx', cx],
        ['cy', cy],
        ['r', r],
      ] as const;
      return `<circle${attributes([...place, ...paintAttributes(shape.paint)])}/>`;
    }
    case 'rect': {
      const { x, y, width, height, rx } = shape;
      const place = [
        ['x', x],
        ['y', y],
        ['width', width],
        ['height', height],
        ['rx', rx],
      ] as const;
      return `<rect${attributes([...place, ...paintAttributes(shape.paint)])}/>`;
    }
    case 'turned': {
      const transform = `rotate(${shape.angle} ${shape.cx} ${shape.cy})`;
      return `<g${attributes([['transform', transform]])}>${shape.shapes.map(shapeMarkup).join('')}</g>`;
    }
  }
}

/** The markup of the drawing's shapes, for the inside of its `svg` element. */
export const shapesMarkup = (drawing: Drawing) => drawing.shapes.map(shapeMarkup).join('');

/** The drawing as a standalone SVG document, `width` by `height` pixels. */
export function svgMarkup(drawing: Drawing, width: number, height: number): string {
  const root = attributes([
    ['xmlns', 'http://www.w3.org/2000/svg'],
    ['width', width],
    ['height', height],
    ['viewBox', `0 0 ${drawing.width} ${drawing.height}`],
    ['fill', 'none'],
  ]);
  return `<svg${root}>${shapesMarkup(drawing)}</svg>`;
}

/** The address of an image of the drawing. */
export const svgImageSource = (drawing: Drawing, width: number, height: number) =>
  `data:image/svg+xml,${encodeURIComponent(svgMarkup(drawing, width, height))}`;
