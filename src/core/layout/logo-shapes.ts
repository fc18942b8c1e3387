// The logo's shapes and colours, plain data: the app draws them (IconLogo) and so does the
// browser build's splash in its page (scripts/web-splash.ts), before any script.
import { circle, path, type Drawing } from './drawing';

/** The seven colour slots of the logo in the light palette, in slot order. */
export const LOGO_LIGHT_COLORS = [
  '#24366F',
  '#259CD8',
  '#2B0448',
  '#2B1619',
  '#D54227',
  '#3455A3',
  '#D4186F',
] as const;

const LOGO_DARK_COLORS: readonly string[] = LOGO_LIGHT_COLORS.map(() => 'white');

export function logoColors(dark: boolean): readonly string[] {
  return dark ? LOGO_DARK_COLORS : LOGO_LIGHT_COLORS;
}

// Mark: four capsule arms forming a plus around a round core.
export const MARK_ARMS = [
  { slot: 1, d: 'M9.75 10.2V5.25a3.25 3.25 0 0 1 6.5 0v4.95a5 5 0 0 0-6.5 0Z' },
  { slot: 5, d: 'M16.8 10.75h4.95a3.25 3.25 0 0 1 0 6.5H16.8a5 5 0 0 0 0-6.5Z' },
  { slot: 0, d: 'M16.25 17.8v4.95a3.25 3.25 0 0 1-6.5 0V17.8a5 5 0 0 0 6.5 0Z' },
  { slot: 6, d: 'M9.2 17.25H4.25a3.25 3.25 0 0 1 0-6.5H9.2a5 5 0 0 0 0 6.5Z' },
] as const;
export const MARK_CORE = { cx: 13, cy: 14, r: 3.25 } as const;

// Wordmark letters, drawn as round-capped strokes so the logo never depends on a font.
export const LETTER_STROKE = 3;
export const CAPITAL_V = 'M35 6.5L41 21.5L47 6.5';
export const LOWERCASE = [
  'M51.5 16.75H61A4.75 4.75 0 1 0 59.61 20.11', // e
  'M68 5.5V21.5', // l
  'M75 12V16.75A4.75 4.75 0 0 0 84.5 16.75M84.5 12V21.5', // u
  'M91.75 21.5V12M91.75 16.75A4.75 4.75 0 0 1 101.25 16.75V21.5', // n
  'M108.25 16.75A4.75 4.75 0 1 0 117.75 16.75A4.75 4.75 0 1 0 108.25 16.75Z', // o
  'M124.75 21.5V12M124.75 16.75A4.75 4.75 0 0 1 129.5 12H130.25', // r
].join('');

const LETTER = {
  fill: 'none',
  strokeWidth: LETTER_STROKE,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/** The logo in the palette's colours, on its 135 by 28 grid. */
export function logoDrawing(dark: boolean): Drawing {
  const colors = logoColors(dark);
  return {
    width: 135,
    height: 28,
    shapes: [
      ...MARK_ARMS.map(({ slot, d }) => path(d, { fill: colors[slot] })),
      circle(MARK_CORE, { fill: colors[4] }),
      path(CAPITAL_V, { stroke: colors[2], ...LETTER }),
      path(LOWERCASE, { stroke: colors[3], ...LETTER }),
    ],
  };
}
