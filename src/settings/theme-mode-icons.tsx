import {
  circle,
  DrawnImage,
  outline,
  path,
  rect,
  solid,
  squareDrawing,
  type Shape,
} from '@/core/layout';
import type { ThemeMode } from '@/core/theme';

// Decorative: the tile around the drawing carries the mode's name.

/** A sun. */
function sun(color: string): Shape[] {
  const rays = [0, 45, 90, 135, 180, 225, 270, 315].map((angle) => {
    const radians = (angle * Math.PI) / 180;
    const [x1, y1] = [12 + 7 * Math.cos(radians), 12 + 7 * Math.sin(radians)];
    const [x2, y2] = [12 + 9.5 * Math.cos(radians), 12 + 9.5 * Math.sin(radians)];
    return `M${x1.toFixed(2)} ${y1.toFixed(2)}L${x2.toFixed(2)} ${y2.toFixed(2)}`;
  });
  return [
    circle({ cx: 12, cy: 12, r: 4 }, outline(color, 1.8)),
    path(rays.join(''), outline(color, 1.8)),
  ];
}

const DRAWINGS: Record<ThemeMode, (color: string) => Shape[]> = {
  /** A phone screen split into a light and a dark half. */
  system: (color) => [
    rect({ x: 6, y: 2.5, width: 12, height: 19, rx: 2.5 }, outline(color, 1.8)),
    path('M12 2.5H15.5A2.5 2.5 0 0 1 18 5V19A2.5 2.5 0 0 1 15.5 21.5H12Z', { fill: color }),
    path('M10.5 18.5H13.5', outline(color, 1.5)),
  ],
  light: sun,
  /** A crescent moon. */
  dark: (color) => [path('M20 14.5A8 8 0 1 1 9.5 4A6.5 6.5 0 0 0 20 14.5Z', solid(color, 1.5))],
};

export function ThemeModeIcon({
  mode,
  size,
  color,
}: {
  mode: ThemeMode;
  size: number;
  color: string;
}) {
  return (
    <DrawnImage drawing={squareDrawing(24, DRAWINGS[mode](color))} width={size} height={size} />
  );
}
