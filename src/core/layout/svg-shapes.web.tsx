import type { ReactNode, SVGProps } from 'react';

// In the browser the drawings are the page's own SVG elements. They are static, so they need
// none of the SVG library's touch handling or property translation, and its code stays out of
// the first load.

interface SvgProps extends Omit<SVGProps<SVGSVGElement>, 'role'> {
  children: ReactNode;
  accessible?: boolean;
  accessibilityRole?: 'image';
  accessibilityLabel?: string;
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: 'auto' | 'yes' | 'no' | 'no-hide-descendants';
}

export function Svg({
  accessible,
  accessibilityRole,
  accessibilityLabel,
  accessibilityElementsHidden,
  importantForAccessibility,
  ...attributes
}: SvgProps) {
  const hidden =
    accessible === false ||
    accessibilityElementsHidden === true ||
    importantForAccessibility === 'no-hide-descendants';
  return (
    <svg
      {...attributes}
      role={accessibilityRole === 'image' ? 'img' : undefined}
      aria-label={accessibilityLabel}
      aria-hidden={hidden || undefined}
    />
  );
}

export const Path = (props: SVGProps<SVGPathElement>) => <path {...props} />;
export const Circle = (props: SVGProps<SVGCircleElement>) => <circle {...props} />;
export const Rect = (props: SVGProps<SVGRectElement>) => <rect {...props} />;
export const G = (props: SVGProps<SVGGElement>) => <g {...props} />;
