import { Fragment, isValidElement, type ReactNode, type SVGProps } from 'react';

// In the browser a drawing is one image: its shapes are written out as SVG markup and shown by
// an <img>, so a screen full of drawings costs one element each instead of one per shape. The
// drawings are static (no shape takes a touch or changes alone), and their shapes are plain
// functions of their properties, which is what lets them be written out without being drawn.

interface SvgProps extends Omit<SVGProps<SVGSVGElement>, 'role'> {
  children: ReactNode;
  accessible?: boolean;
  accessibilityRole?: 'image';
  accessibilityLabel?: string;
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: 'auto' | 'yes' | 'no' | 'no-hide-descendants';
}

const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';
// React's names for the SVG attributes that keep their capitals in markup.
const CAMEL_CASE_ATTRIBUTES = new Set(['viewBox', 'preserveAspectRatio']);

const escapeMarkup = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const attributeName = (name: string) =>
  CAMEL_CASE_ATTRIBUTES.has(name) ? name : name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

function attributesMarkup(props: Record<string, unknown>): string {
  let markup = '';
  for (const [name, value] of Object.entries(props)) {
    if (name === 'children' || value === undefined || value === null || value === false) continue;
    if (typeof value !== 'string' && typeof value !== 'number' && value !== true) continue;
    markup += ` ${attributeName(name)}="${escapeMarkup(String(value))}"`;
  }
  return markup;
}

/** The SVG markup of a drawing's shapes: elements of the page's tags, or shape functions. */
export function shapesMarkup(node: ReactNode): string {
  if (node === null || node === undefined || typeof node === 'boolean') return '';
  if (typeof node === 'string' || typeof node === 'number') return escapeMarkup(String(node));
  if (Array.isArray(node)) return node.map(shapesMarkup).join('');
  if (!isValidElement<Record<string, unknown> & { children?: ReactNode }>(node)) return '';
  const { type, props } = node;
  if (type === Fragment) return shapesMarkup(props.children);
  if (typeof type === 'function') {
    // A shape of the app's own (Path, Circle, a capsule): a function of its properties alone.
    const shape = type as (properties: typeof props) => ReactNode;
    return shapesMarkup(shape(props));
  }
  if (typeof type !== 'string') return '';
  return `<${type}${attributesMarkup(props)}>${shapesMarkup(props.children)}</${type}>`;
}

const IMAGE_STYLE = { display: 'block', flexShrink: 0, pointerEvents: 'none' } as const;

export function Svg({
  accessible,
  accessibilityRole,
  accessibilityLabel,
  accessibilityElementsHidden,
  importantForAccessibility,
  children,
  width,
  height,
  ...attributes
}: SvgProps) {
  const hidden =
    accessible === false ||
    accessibilityElementsHidden === true ||
    importantForAccessibility === 'no-hide-descendants';
  const markup = `<svg${attributesMarkup({ xmlns: SVG_NAMESPACE, width, height, ...attributes })}>${shapesMarkup(children)}</svg>`;
  return (
    <img
      src={`data:image/svg+xml,${encodeURIComponent(markup)}`}
      width={width}
      height={height}
      alt={hidden ? '' : (accessibilityLabel ?? '')}
      aria-hidden={hidden || undefined}
      role={accessibilityRole === 'image' && !hidden ? 'img' : undefined}
      draggable={false}
      style={IMAGE_STYLE}
    />
  );
}

export const Path = (props: SVGProps<SVGPathElement>) => <path {...props} />;
export const Circle = (props: SVGProps<SVGCircleElement>) => <circle {...props} />;
export const Rect = (props: SVGProps<SVGRectElement>) => <rect {...props} />;
export const G = (props: SVGProps<SVGGElement>) => <g {...props} />;
