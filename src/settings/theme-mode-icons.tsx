import { Circle, DecorativeSvg, outline, Path, Rect, solid } from '@/core/layout';
import type { ThemeMode } from '@/core/theme';

interface ModeIconProps {
  size: number;
  color: string;
}

// Decorative: the tile around the drawing carries the mode's name.

/** A phone screen split into a light and a dark half. */
function SystemIcon({ size, color }: ModeIconProps) {
  return (
    <DecorativeSvg size={size} viewBox={24}>
      <Rect x={6} y={2.5} width={12} height={19} rx={2.5} {...outline(color, 1.8)} />
      <Path d="M12 2.5H15.5A2.5 2.5 0 0 1 18 5V19A2.5 2.5 0 0 1 15.5 21.5H12Z" fill={color} />
      <Path d="M10.5 18.5H13.5" {...outline(color, 1.5)} />
    </DecorativeSvg>
  );
}

/** A sun. */
function LightIcon({ size, color }: ModeIconProps) {
  const rays = [0, 45, 90, 135, 180, 225, 270, 315].map((angle) => {
    const radians = (angle * Math.PI) / 180;
    const [x1, y1] = [12 + 7 * Math.cos(radians), 12 + 7 * Math.sin(radians)];
    const [x2, y2] = [12 + 9.5 * Math.cos(radians), 12 + 9.5 * Math.sin(radians)];
    return `M${x1.toFixed(2)} ${y1.toFixed(2)}L${x2.toFixed(2)} ${y2.toFixed(2)}`;
  });
  return (
    <DecorativeSvg size={size} viewBox={24}>
      <Circle cx={12} cy={12} r={4} {...outline(color, 1.8)} />
      <Path d={rays.join('')} {...outline(color, 1.8)} />
    </DecorativeSvg>
  );
}

/** A crescent moon. */
function DarkIcon({ size, color }: ModeIconProps) {
  return (
    <DecorativeSvg size={size} viewBox={24}>
      <Path d="M20 14.5A8 8 0 1 1 9.5 4A6.5 6.5 0 0 0 20 14.5Z" {...solid(color, 1.5)} />
    </DecorativeSvg>
  );
}

const ICONS: Record<ThemeMode, (props: ModeIconProps) => React.JSX.Element> = {
  system: SystemIcon,
  light: LightIcon,
  dark: DarkIcon,
};

export function ThemeModeIcon({ mode, ...props }: ModeIconProps & { mode: ThemeMode }) {
  const Icon = ICONS[mode];
  return <Icon {...props} />;
}
