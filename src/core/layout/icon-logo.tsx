import {
  CAPITAL_V,
  LETTER_STROKE,
  logoColors,
  LOWERCASE,
  MARK_ARMS,
  MARK_CORE,
} from './logo-shapes';
import { Circle, Path, Svg } from './svg-shapes';

export { LOGO_LIGHT_COLORS, logoColors } from './logo-shapes';

export function IconLogo({ dark }: { dark: boolean }) {
  const colors = logoColors(dark);
  const letter = {
    fill: 'none',
    strokeWidth: LETTER_STROKE,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  } as const;
  return (
    <Svg
      width={135}
      height={28}
      viewBox="0 0 135 28"
      accessibilityRole="image"
      accessibilityLabel="Velunor"
    >
      {MARK_ARMS.map(({ slot, d }) => (
        <Path key={slot} d={d} fill={colors[slot]} />
      ))}
      <Circle {...MARK_CORE} fill={colors[4]} />
      <Path d={CAPITAL_V} stroke={colors[2]} {...letter} />
      <Path d={LOWERCASE} stroke={colors[3]} {...letter} />
    </Svg>
  );
}
