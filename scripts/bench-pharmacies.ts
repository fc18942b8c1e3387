// Measures the pharmacy list of the web build: how many rows it draws at first for an answer of
// 200 pharmacies, and the time from the site's answer to the first drawn row, against the same
// answer cut to 5 pharmacies, in the same run. Needs dist/ (npm run build:web) and chromium.
// Run with `npm run bench:pharmacies`.
import type { AddressInfo } from 'node:net';

import type { Browser } from 'playwright-core';

import { launchChromium } from './chromium';
import { createWebServer } from './serve-web';

const RUNS = 7;
const DENSE_ZIP = '77002';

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
  new MutationObserver(() => {
    if (window.__bench.firstRow !== undefined || window.__bench.answered === undefined) return;
    const rows = document.querySelectorAll('[data-testid="pharmacy-row"]').length;
    if (rows > 0) {
      window.__bench.firstRow = performance.now();
      window.__bench.rowsAtFirst = rows;
    }
  }).observe(document, { childList: true, subtree: true });
`;

interface Sample {
  ms: number;
  rowsAtFirst: number;
}

async function measure(browser: Browser, base: string, count: number): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.route(/tile\.openstreetmap\.org/, (route) => route.fulfill({ status: 204 }));
  // The same answer of the dense area, cut to `count` pharmacies.
  await context.route(/\/api\/location\/pharmacy\//, async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { pharmacies: unknown[] };
    await route.fulfill({
      response: answer,
      json: { ...body, pharmacies: body.pharmacies.slice(0, count) },
    });
  });
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  await page.goto(`${base}/discount-card`);
  const field = page.getByLabel('ZIP code', { exact: true });
  await field.waitFor();
  await field.fill(DENSE_ZIP);
  await page.waitForFunction('window.__bench.firstRow !== undefined');
  const sample = (await page.evaluate(
    '({ ms: window.__bench.firstRow - window.__bench.answered, rowsAtFirst: window.__bench.rowsAtFirst })',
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
    const results: Record<number, Sample[]> = { 5: [], 200: [] };
    // Interleaved, so that a busy moment of the machine weighs on both sizes alike.
    for (let run = 0; run < RUNS; run += 1) {
      for (const count of [5, 200]) results[count]!.push(await measure(browser, base, count));
    }
    for (const count of [5, 200]) {
      const samples = results[count]!;
      const rows = Math.max(...samples.map((sample) => sample.rowsAtFirst));
      console.log(
        `${String(count).padStart(3)} pharmacies: first row ${median(samples.map((s) => s.ms)).toFixed(1)} ms after the answer (median of ${RUNS}), at most ${rows} rows in the first drawing`,
      );
    }
    const dense = Math.max(...results[200]!.map((sample) => sample.rowsAtFirst));
    if (dense > 5) {
      console.error(`The list drew ${dense} rows at first; it should draw at most 5.`);
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    server.closeAllConnections();
    server.close();
  }
}

void main();
