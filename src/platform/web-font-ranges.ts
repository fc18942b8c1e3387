/**
 * The characters that the browser's Inter files hold (scripts/web-fonts.ts cuts them to these):
 * the Latin letters with their accents, punctuation and the few symbols the app and the site
 * use. The browser draws any other character in the system font.
 */
export const WEB_FONT_RANGES: readonly (readonly [first: number, last: number])[] = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x017f], // Latin-1 Supplement, Latin Extended-A
  [0x2000, 0x206f], // General Punctuation
  [0x20ac, 0x20ac], // euro sign
  [0x2122, 0x2122], // trade mark sign
  [0x2190, 0x2193], // arrows
  [0x2212, 0x2212], // minus sign
];

const hex = (code: number) => code.toString(16).toUpperCase();

/** The ranges as a CSS `unicode-range` value. */
export const WEB_FONT_UNICODE_RANGE = WEB_FONT_RANGES.map(([first, last]) =>
  first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`,
).join(', ');
