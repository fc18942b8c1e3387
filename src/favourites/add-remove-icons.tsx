/*
 * Draws the plus and minus icons of the favourites editor as an outlined circle with bars inside,
 * on a 24-unit square scaled to the requested size.
 */
import { circle, DrawnImage, path, squareDrawing, type Shape } from '@/core/layout';

type CircleIconProps = { size: number; color: string };

// Decorative: the button around the drawing carries the label.
function CircleIcon({ size, color, bars }: CircleIconProps & { bars: string }) {
  const stroke = { stroke: color, strokeWidth: 2, fill: 'none' } as const;
  const shapes: Shape[] = [
    circle({ cx: 12, cy: 12, r: 9 }, stroke),
    path(bars, { ...stroke, strokeLinecap: 'round' }),
  ];
  return <DrawnImage drawing={squareDrawing(24, shapes)} width={size} height={size} />;
}

/**
 * Two strokes of 8 units, from 8 to 16 down and across, crossing at the circle's centre (12, 12).
 */
export const AddCircleIcon = (props: CircleIconProps) => (
  <CircleIcon {...props} bars="M12 8V16M8 12H16" />
);

export const RemoveCircleIcon = (props: CircleIconProps) => (
  <CircleIcon {...props} bars="M8 12H16" />
);
