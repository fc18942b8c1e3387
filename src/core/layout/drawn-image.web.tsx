import type { DrawnImageProps } from './drawing';
import { svgImageSource } from './drawing-markup';

// In the browser a drawing is one image of its own markup: one element in the page instead of
// one per shape. Decoded at once, so it shows in the same paint as the view around it.

const STYLE = { display: 'block', pointerEvents: 'none', userSelect: 'none' } as const;

export function DrawnImage({ drawing, width, height, label }: DrawnImageProps) {
  return (
    <img
      src={svgImageSource(drawing, width, height)}
      width={width}
      height={height}
      alt={label ?? ''}
      aria-hidden={label === undefined || undefined}
      decoding="sync"
      draggable={false}
      style={STYLE}
    />
  );
}
