// Writes the browser's copies of the Inter fonts: WOFF2 files holding only the characters of
// WEB_FONT_RANGES and the weights from regular to bold that the app's text uses (the optical
// size axis is kept whole), a fourteenth of the size of the phone's TTF files. Run it again when
// a TTF file, the ranges or the weights change, and commit what it writes.
//
//   npx tsx scripts/web-fonts.ts
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

import { WEB_FONT_RANGES } from '../src/platform/web-font-ranges';

const FONTS = join(fileURLToPath(new URL('..', import.meta.url)), 'assets', 'fonts');
const FILES = [
  ['Inter-roman-variable.ttf', 'web/Inter-roman-latin.woff2'],
  ['Inter-italic-variable.ttf', 'web/Inter-italic-latin.woff2'],
] as const;

// Regular (400) is the files' default weight; nothing in the app is drawn lighter or bolder.
const WEIGHTS = { min: 400, max: 700 };

const characters = WEB_FONT_RANGES.flatMap(([first, last]) =>
  Array.from({ length: last - first + 1 }, (_, index) => String.fromCodePoint(first + index)),
).join('');

async function main(): Promise<void> {
  for (const [source, target] of FILES) {
    const font = await subsetFont(await readFile(join(FONTS, source)), characters, {
      targetFormat: 'woff2',
      variationAxes: { wght: WEIGHTS },
    });
    await writeFile(join(FONTS, target), font);
    console.log(`${target}: ${Math.round(font.length / 1024)} KB`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
