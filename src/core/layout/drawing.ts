// A drawing as plain data: its shapes with their paint, on a viewBox of its own. Each platform
// has one renderer for it (drawn-image.tsx on the phones, drawn-image.web.tsx in the browser),
// so every drawing is written once.

export interface Paint {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'round';
  strokeLinejoin?: 'round';
  fillRule?: 'evenodd';
}

export type Shape =
  | { kind: 'path'; d: string; paint: Paint }
  | { kind: 'circle'; cx: number; cy: number; r: number; paint: Paint }
  | { kind: 'rect'; x: number; y: number; width: number; height: number; rx: number; paint: Paint }
  /** Shapes turned by `angle` degrees around (cx, cy). */
  | { kind: 'turned'; angle: number; cx: number; cy: number; shapes: readonly Shape[] };

export interface Drawing {
  /** The viewBox's size, from (0, 0). */
  width: number;
  height: number;
  shapes: readonly Shape[];
}

/** A drawing on a square viewBox of `size` units. */
export const squareDrawing = (size: number, shapes: readonly Shape[]): Drawing => ({
  width: size,
  height: size,
  shapes,
});

export const path = (d: string, paint: Paint): Shape => ({ kind: 'path', d, paint });

export const circle = (
  { cx, cy, r }: { cx: number; cy: number; r: number },
  paint: Paint,
): Shape => ({ kind: 'circle', cx, cy, r, paint });

export const rect = (
  { x, y, width, height, rx }: { x: number; y: number; width: number; height: number; rx: number },
  paint: Paint,
): Shape => ({ kind: 'rect', x, y, width, height, rx, paint });

export const turned = (
  angle: number,
  [cx, cy]: readonly [number, number],
  shapes: readonly Shape[],
): Shape => ({ kind: 'turned', angle, cx, cy, shapes });

/** A round-capped stroke in the colour. */
export const outline = (color: string, strokeWidth: number): Paint => ({
  stroke: color,
  strokeWidth,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  fill: 'none',
});

/** The same, filled. */
export const solid = (color: string, strokeWidth: number): Paint => ({
  ...outline(color, strokeWidth),
  fill: color,
});

/** A drawing drawn `width` by `height` points; decorative unless it has a label. */
export interface DrawnImageProps {
  drawing: Drawing;
  width: number;
  height: number;
  /** What screen readers say for it; without one they skip it (the control around it speaks). */
  label?: string;
}
