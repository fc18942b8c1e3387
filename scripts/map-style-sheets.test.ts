/** @jest-environment node */
import { join } from 'node:path';

import { MAP_STYLE_SHEETS } from '../src/platform/map-style-sheets.web';
import { readMapStyleSources } from './map-style-text';

it('holds the map libraries’ current style sheets (else run scripts/map-style-sheets.ts)', async () => {
  expect(MAP_STYLE_SHEETS).toBe(await readMapStyleSources(join(__dirname, '..')));
});
