// Writes the browser map's style sheets (Leaflet's and its cluster plugin's) into a module of the
// map's own, so that they load with the map instead of as style sheets of the app's page, which
// would hold up every start. Run it again after updating either library, and commit what it
// writes (scripts/map-style-sheets.test.ts compares the two).
//
//   npx tsx scripts/map-style-sheets.ts
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { MAP_STYLE_SOURCES, readMapStyleSources } from './map-style-text';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const OUTPUT = join(ROOT, 'src', 'platform', 'map-style-sheets.web.ts');

async function main(): Promise<void> {
  const text = await readMapStyleSources(ROOT);
  await writeFile(
    OUTPUT,
    [
      `// Written by scripts/map-style-sheets.ts from ${MAP_STYLE_SOURCES.join(' and ')}.`,
      `export const MAP_STYLE_SHEETS = ${JSON.stringify(text)};`,
      '',
    ].join('\n'),
  );
  console.log(`${OUTPUT}: ${text.length} characters`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
