// Measures the home grid and the favourites editor of the web build with 1 000 stored
// favourites against the default list: the time from navigation start to the grid's first drawn
// tile at "/", and to the editor's first drawn row at "/edit-favourites" (a press of "Customize"
// would first need the whole long grid scrolled), with the number of tiles and rows drawn at that
// moment. Needs dist/ (npm run build:web) and chromium.
// Run with `npm run bench:favourites` (`--runs N`, default 7).
import type { AddressInfo } from 'node:net';
import { parseArgs } from 'node:util';

import type { Browser } from 'playwright-core';

import { APPLICATIONS } from '../src/core/catalogue/applications';
import { launchChromium } from './chromium';
import { createWebServer } from './serve-web';

const { values } = parseArgs({ options: { runs: { type: 'string', default: '7' } } });
const RUNS = Number(values.runs);
const MANY = 1000;

// Runs in the page before the app: the time and count of the first drawing that holds a tile of
// the grid, or a row of the editor.
const PROBE = `
  window.__bench = {};
  new MutationObserver(() => {
    const bench = window.__bench;
    if (bench.tile === undefined) {
      const tiles = document.querySelectorAll('[data-testid="favourites-grid"] [role="button"]');
      if (tiles.length > 0) { bench.tile = performance.now(); bench.tiles = tiles.length; }
    }
    if (bench.row === undefined) {
      const rows = document.querySelectorAll('[data-testid^="favourite-row-"]');
      if (rows.length > 0) { bench.row = performance.now(); bench.rows = rows.length; }
    }
  }).observe(document, { childList: true, subtree: true });
`;

/** A stored list of `count` favourites, each a section of its own. */
function storedFavourites(count: number) {
  const favourites = Array.from({ length: count }, (_, index) => ({
    ...APPLICATIONS[index % APPLICATIONS.length],
    label: `Section ${index + 1}`,
    description: `Stored section ${index + 1}`,
    url: `/section-${index + 1}.html`,
  }));
  return JSON.stringify({ version: 1, favourites: { favourites } });
}

interface Sample {
  grid: number;
  tiles: number;
  editor: number;
  rows: number;
}

async function firstDrawing(
  browser: Browser,
  address: string,
  record: string | null,
  ready: string,
): Promise<{ ms: number; count: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (record) {
    await context.addInitScript((text: string) => localStorage.setItem('root-1', text), record);
  }
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  await page.goto(address);
  await page.waitForFunction(`window.__bench.${ready} !== undefined`);
  const drawn = (await page.evaluate(
    `({ ms: window.__bench.${ready}, count: window.__bench.${ready}s })`,
  )) as { ms: number; count: number };
  await context.close();
  return drawn;
}

async function measure(browser: Browser, base: string, record: string | null): Promise<Sample> {
  const grid = await firstDrawing(browser, `${base}/`, record, 'tile');
  const editor = await firstDrawing(browser, `${base}/edit-favourites`, record, 'row');
  return { grid: grid.ms, tiles: grid.count, editor: editor.ms, rows: editor.count };
}

const median = (list: number[]) =>
  [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)] ?? 0;

async function main() {
  const server = createWebServer();
  await new Promise<void>((resolve) => server.listen(0, resolve));
  const base = `http://localhost:${(server.address() as AddressInfo).port}`;
  const browser = await launchChromium();
  const many = storedFavourites(MANY);
  try {
    const results: Record<'default' | 'many', Sample[]> = { default: [], many: [] };
    // Interleaved, so that a busy moment of the machine weighs on both lists alike.
    for (let run = 0; run < RUNS; run += 1) {
      results.default.push(await measure(browser, base, null));
      results.many.push(await measure(browser, base, many));
    }
    const summary = (samples: Sample[]) => ({
      grid: median(samples.map((sample) => sample.grid)),
      tiles: median(samples.map((sample) => sample.tiles)),
      editor: median(samples.map((sample) => sample.editor)),
      rows: median(samples.map((sample) => sample.rows)),
    });
    const defaults = summary(results.default);
    const stored = summary(results.many);
    const line = (name: string, figures: ReturnType<typeof summary>) =>
      `${name.padEnd(22)} grid ${figures.grid.toFixed(0).padStart(5)} ms (${figures.tiles} tiles)` +
      `   editor ${figures.editor.toFixed(0).padStart(5)} ms (${figures.rows} rows)`;
    console.log(`medians of ${RUNS} runs each`);
    console.log(line(`default (${APPLICATIONS.length})`, defaults));
    console.log(line(`${MANY} stored`, stored));
    console.log(
      `ratio                  grid ${(stored.grid / defaults.grid).toFixed(2)}x` +
        `              editor ${(stored.editor / defaults.editor).toFixed(2)}x`,
    );
  } finally {
    await browser.close();
    server.closeAllConnections();
    server.close();
  }
}

void main();
