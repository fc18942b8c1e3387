// Prints the outline of Material Design icons, as an SVG path on their 24-unit grid, taken from
// the icon font itself: the form in which MaterialIcon (src/core/layout/material-icon.tsx) draws
// the glyphs that a screen of the first start uses.
//
//   npx tsx scripts/icon-outline.ts magnify close
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const VENDOR = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);
const font = readFileSync(join(VENDOR, 'Fonts/MaterialCommunityIcons.ttf'));
const glyphMap = JSON.parse(
  readFileSync(join(VENDOR, 'glyphmaps/MaterialCommunityIcons.json'), 'utf8'),
) as Record<string, number>;

const u16 = (at: number) => font.readUInt16BE(at);
const i16 = (at: number) => font.readInt16BE(at);
const u32 = (at: number) => font.readUInt32BE(at);

const tables = new Map<string, number>();
for (let i = 0; i < u16(4); i += 1) {
  const entry = 12 + 16 * i;
  tables.set(font.toString('latin1', entry, entry + 4), u32(entry + 8));
}
const table = (tag: string) => {
  const offset = tables.get(tag);
  if (offset === undefined) throw new Error(`the font has no ${tag} table`);
  return offset;
};

const unitsPerEm = u16(table('head') + 18);
const longOffsets = i16(table('head') + 50) === 1;
const ascent = i16(table('hhea') + 4);

/** The glyph index of a code point, from the font's format 12 character map. */
function glyphIndex(codePoint: number): number {
  const cmap = table('cmap');
  for (let i = 0; i < u16(cmap + 2); i += 1) {
    const subtable = cmap + u32(cmap + 4 + 8 * i + 4);
    if (u16(subtable) !== 12) continue;
    for (let group = 0; group < u32(subtable + 12); group += 1) {
      const at = subtable + 16 + 12 * group;
      if (codePoint >= u32(at) && codePoint <= u32(at + 4))
        return u32(at + 8) + codePoint - u32(at);
    }
  }
  throw new Error(`no glyph for U+${codePoint.toString(16)}`);
}

const glyphOffset = (index: number) =>
  longOffsets ? u32(table('loca') + 4 * index) : 2 * u16(table('loca') + 2 * index);

interface Point {
  x: number;
  y: number;
  onCurve: boolean;
}

/** The contours of a simple glyph (the icon font has no composite ones). */
function contours(index: number): Point[][] {
  const at = table('glyf') + glyphOffset(index);
  const count = i16(at);
  if (count < 0) throw new Error('composite glyphs are not handled');
  const ends = Array.from({ length: count }, (_, i) => u16(at + 10 + 2 * i));
  const total = (ends.at(-1) ?? -1) + 1;
  let cursor = at + 12 + 2 * count + u16(at + 10 + 2 * count);
  const flags: number[] = [];
  while (flags.length < total) {
    const flag = font[cursor++]!;
    flags.push(flag);
    if (flag & 8) for (let repeat = font[cursor++]!; repeat > 0; repeat -= 1) flags.push(flag);
  }
  const coordinates = (short: number, same: number) => {
    let value = 0;
    return flags.map((flag) => {
      if (flag & short) value += flag & same ? font[cursor++]! : -font[cursor++]!;
      else if (!(flag & same)) {
        value += i16(cursor);
        cursor += 2;
      }
      return value;
    });
  };
  const xs = coordinates(2, 16);
  const ys = coordinates(4, 32);
  const points = flags.map((flag, i) => ({ x: xs[i]!, y: ys[i]!, onCurve: (flag & 1) === 1 }));
  return ends.map((end, i) => points.slice(i === 0 ? 0 : ends[i - 1]! + 1, end + 1));
}

const round = (value: number) => Math.round(value * 1000) / 1000;

/** The contours as an SVG path: quadratic curves, y pointing down, 24 units to the em. */
function svgPath(index: number): string {
  const scale = 24 / unitsPerEm;
  const at = ({ x, y }: Point) => `${round(x * scale)} ${round((ascent - y) * scale)}`;
  return contours(index)
    .map((contour) => {
      // Two control points in a row imply an on-curve point between them.
      const points = contour.flatMap((point, i) => {
        const next = contour[(i + 1) % contour.length]!;
        return point.onCurve || next.onCurve
          ? [point]
          : [point, { x: (point.x + next.x) / 2, y: (point.y + next.y) / 2, onCurve: true }];
      });
      const first = points.findIndex((point) => point.onCurve);
      const ordered = [...points.slice(first), ...points.slice(0, first)];
      let path = `M${at(ordered[0]!)}`;
      for (let i = 1; i <= ordered.length; i += 1) {
        const point = ordered[i % ordered.length]!;
        if (point.onCurve) path += `L${at(point)}`;
        else {
          path += `Q${at(point)} ${at(ordered[(i + 1) % ordered.length]!)}`;
          i += 1;
        }
      }
      return `${path}Z`;
    })
    .join('');
}

for (const name of process.argv.slice(2)) {
  const codePoint = glyphMap[name];
  if (codePoint === undefined) {
    console.error(`${name}: not an icon of the set`);
    process.exitCode = 1;
    continue;
  }
  console.log(`${name}: '${svgPath(glyphIndex(codePoint))}',`);
}
