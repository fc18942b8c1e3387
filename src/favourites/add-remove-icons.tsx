/*
 * Draws the plus and minus icons on a 24-unit grid scaled to `size`. Both hand their strokes to
 * `CircleIcon`, which adds the ring in the same colour.
 */
import type { ReactNode } from 'react';

import { Circle, DecorativeSvg, Path } from '@/core/layout';

type CircleIconProps = { size: number; color: string };

// Decorative: the button around the drawing carries the label.
function CircleIcon({ size, color, children }: CircleIconProps & { children: ReactNode }) {
  // Radius 9 plus half the stroke reaches 10 units from the centre, inside the box's 12, so the
  // ring is not clipped.
  return (
    <DecorativeSvg size={size} viewBox={24}>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
      {children}
    </DecorativeSvg>
  );
}

function bar(color: string) {
  return { stroke: color, strokeWidth: 2, strokeLinecap: 'round', fill: 'none' } as const;
}

export function AddCircleIcon({ size, color }: CircleIconProps) {
  // Both bars run from 8 to 16 and cross at 12,12, the centre of the ring.
  return (
    <CircleIcon size={size} color={color}>
      <Path d="M12 8V16M8 12H16" {...bar(color)} />
    </CircleIcon>
  );
}

export function RemoveCircleIcon({ size, color }: CircleIconProps) {
  return (
    <CircleIcon size={size} color={color}>
      <Path d="M8 12H16" {...bar(color)} />
    </CircleIcon>
  );
}
