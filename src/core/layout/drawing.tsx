import type { ReactNode } from 'react';
import { Svg } from './svg-shapes';

/**
 * The root of a decorative drawing: hidden from screen readers, since the label or button
 * around it is what they announce.
 */
export function DecorativeSvg({
  size,
  viewBox,
  children,
}: {
  size: number;
  viewBox: number;
  children: ReactNode;
}) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${viewBox} ${viewBox}`}
      fill="none"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      {children}
    </Svg>
  );
}

/** A round-capped stroke in the colour. */
export const outline = (color: string, strokeWidth: number) =>
  ({
    stroke: color,
    strokeWidth,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  }) as const;

/** The same, filled. */
export const solid = (color: string, strokeWidth: number) =>
  ({ ...outline(color, strokeWidth), fill: color }) as const;
