// Measures the pharmacy finder of the web build with answers of 5, 200, 2 000 and 20 000
// pharmacies: how many rows the list draws at first, the time from the site's answer to the
// first drawn row, and the time from a tap on the first row, made as soon as it shows, to the
// pharmacy being selected (its callout drawn). Bigger answers are the dense area's, spread on a
// spiral over the search radius. Needs dist/ (npm run build:web) and chromium.
// Run with `npm run bench:pharmacies`.
import type { AddressInfo } from 'node:net';

import type { Browser } from 'playwright-core';

import { milesBetween, type Point } from '../local-site/data/pharmacies';
import { launchChromium } from './chromium';
import { createWebServer } from './serve-web';

const RUNS = 7;
const DENSE_ZIP = '77002';
const SIZES = [5, 200, 2_000, 20_000] as const;
/** The spiral's outer edge, in degrees: about 17 miles, inside the search radius. */
const SPREAD = 0.25;
const GOLDEN_ANGLE = Math.PI * (3 - Math.sqrt(5));
/** Targets: the first row within these ratios of the 200-pharmacy case; a tap within 100 ms. */
const FIRST_ROW_RATIOS: Partial<Record<number, number>> = { 2_000: 1.5, 20_000: 3 };
const TAP_TARGET_MS = 100;

interface Answer {
  location: Point;
  pharmacies: Record<string, unknown>[];
}

/** The dense area's answer with `count` pharmacies, nearest first. */
function answerOf(dense: Answer, count: number): Answer {
  if (count <= dense.pharmacies.length) {
    return { ...dense, pharmacies: dense.pharmacies.slice(0, count) };
  }
  const centre = dense.location;
  const pharmacies = Array.from({ length: count }, (_, index) => {
    const radius = SPREAD * Math.sqrt((index + 1) / count);
    const point = {
      latitude: centre.latitude + radius * Math.sin(index * GOLDEN_ANGLE),
      longitude: centre.longitude + radius * Math.cos(index * GOLDEN_ANGLE),
    };
    return {
      ...dense.pharmacies[index % dense.pharmacies.length],
      pharmacy_id: `bench-${index + 1}`,
      name: `Bench Pharmacy #${index + 1}`,
      ...point,
      distance: Math.round(milesBetween(centre, point) * 100) / 100,
    };
  });
  return { ...dense, pharmacies };
}

// Runs in the page before the app: notes when the pharmacy answer has arrived, and the time
// and the number of rows of the first drawing that holds a row.
const PROBE = `
  window.__bench = {};
  const send = window.fetch.bind(window);
  window.fetch = async (...args) => {
    const response = await send(...args);
    if (String(args[0]).includes('/api/location/pharmacy/')) {
      const body = await response.clone().text();
      window.__bench.answered = performance.now();
      return new Response(body, { status: response.status, headers: response.headers });
    }
    return response;
  };
  document.addEventListener('pointerdown', () => {
    if (window.__bench.firstRow !== undefined) window.__bench.tapped ??= performance.now();
  }, true);
  new MutationObserver(() => {
    const bench = window.__bench;
    if (bench.tapped !== undefined && bench.selected === undefined &&
        document.querySelector('[data-testid="map-callout"]')) {
      bench.selected = performance.now();
    }
    if (bench.firstRow !== undefined || bench.answered === undefined) return;
    const rows = document.querySelectorAll('[data-testid="pharmacy-row"]').length;
    if (rows > 0) {
      bench.firstRow = performance.now();
      bench.rowsAtFirst = rows;
    }
  }).observe(document, { childList: true, subtree: true });
`;

interface Sample {
  ms: number;
  rowsAtFirst: number;
  tapMs: number;
}

async function measure(browser: Browser, base: string, count: number): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.route(/tile\.openstreetmap\.org/, (route) => route.fulfill({ status: 204 }));
  await context.route(/\/api\/location\/pharmacy\//, async (route) => {
    const answer = await route.fetch();
    await route.fulfill({
      response: answer,
      json: answerOf((await answer.json()) as Answer, count),
    });
  });
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  await page.goto(`${base}/discount-card`);
  const field = page.getByLabel('ZIP code', { exact: true });
  await field.waitFor();
  await field.fill(DENSE_ZIP);
  await page.waitForFunction('window.__bench.firstRow !== undefined');
  const row = await page.getByTestId('pharmacy-row').first().boundingBox();
  if (!row) throw new Error('the first row has no box');
  await page.mouse.click(row.x + row.width / 4, row.y + row.height / 2);
  await page.waitForFunction('window.__bench.selected !== undefined');
  const sample = (await page.evaluate(
    '({ ms: window.__bench.firstRow - window.__bench.answered, rowsAtFirst: window.__bench.rowsAtFirst, tapMs: window.__bench.selected - window.__bench.tapped })',
  )) as Sample;
  await context.close();
  return sample;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

async function main() {
  const server = createWebServer();
  await new Promise<void>((resolve) => server.listen(0, resolve));
  const base = `http://localhost:${(server.address() as AddressInfo).port}`;
  const browser = await launchChromium();
  try {
    const results = new Map<number, Sample[]>(SIZES.map((count) => [count, []]));
    // Interleaved, so that a busy moment of the machine weighs on every size alike.
    for (let run = 0; run < RUNS; run += 1) {
      for (const count of SIZES) results.get(count)!.push(await measure(browser, base, count));
    }
    const firstRow = (count: number) => median(results.get(count)!.map((sample) => sample.ms));
    for (const count of SIZES) {
      const samples = results.get(count)!;
      const rows = Math.max(...samples.map((sample) => sample.rowsAtFirst));
      const tap = median(samples.map((sample) => sample.tapMs));
      const ratio =
        count === 200 ? '' : `, ${(firstRow(count) / firstRow(200)).toFixed(2)}x the 200 case`;
      console.log(
        `${String(count).padStart(6)} pharmacies: first row ${firstRow(count).toFixed(1)} ms after the answer${ratio}; tap to selected ${tap.toFixed(1)} ms (medians of ${RUNS}); at most ${rows} rows in the first drawing`,
      );
    }
    const failures: string[] = [];
    for (const count of SIZES) {
      const samples = results.get(count)!;
      const rows = Math.max(...samples.map((sample) => sample.rowsAtFirst));
      if (count >= 200 && rows > 5) failures.push(`${count}: the list drew ${rows} rows at first`);
      const limit = FIRST_ROW_RATIOS[count];
      if (limit && firstRow(count) > limit * firstRow(200)) {
        failures.push(`${count}: the first row took more than ${limit}x the 200 case`);
      }
      const tap = median(samples.map((sample) => sample.tapMs));
      if (tap > TAP_TARGET_MS) failures.push(`${count}: a tap took ${tap.toFixed(0)} ms to select`);
    }
    if (failures.length > 0) {
      console.error(failures.join('\n'));
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    server.closeAllConnections();
    server.close();
  }
}

void main();
