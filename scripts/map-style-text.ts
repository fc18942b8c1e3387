// The browser map's style sheets (Leaflet's and its cluster plugin's), as one compact text.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

export const MAP_STYLE_SOURCES = [
  'node_modules/leaflet/dist/leaflet.css',
  'node_modules/leaflet.markercluster/dist/MarkerCluster.css',
];

/** A style sheet without its comments and the blanks that separate nothing. */
const compact = (sheet: string) =>
  sheet
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s+/g, ' ')
    .replace(/ ?([{};,]) ?/g, '$1')
    .trim();

export async function readMapStyleSources(root: string): Promise<string> {
  const sheets = await Promise.all(
    MAP_STYLE_SOURCES.map((path) => readFile(join(root, path), 'utf8')),
  );
  return sheets.map(compact).join('\n');
}
