import type { DrawnImageProps } from './drawing';
import { shapesMarkup } from './drawing-markup';

// In the browser a drawing is one SVG element of the page, its shapes set as markup: the page
// parses them in one go, and React keeps one node per drawing instead of one per shape.

const STYLE = { display: 'block', pointerEvents: 'none', userSelect: 'none' } as const;

export function DrawnImage({ drawing, width, height, label }: DrawnImageProps) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${drawing.width} ${drawing.height}`}
      fill="none"
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined || undefined}
      style={STYLE}
      // The app's own numbers and palette colours only, every value escaped (drawing-markup.ts).
      dangerouslySetInnerHTML={{ __html: shapesMarkup(drawing) }}
    />
  );
}
