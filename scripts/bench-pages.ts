// Opening a site page: from the press on a home tile to the page's heading drawn inside the app's
// page view, against the same address loaded directly in a page of the same browser, each cold
// (the first open after a fresh start, in a fresh context) and warm (the second open). Medians of
// `--runs` (default 9). Needs an export with the local site's origin (npm run build:web), served
// here with the local site as scripts/serve-web.ts serves it.
//
//   npm run bench:pages                  measures dist/
//   npm run bench:pages -- --app DIR     measures another export
//   npm run bench:pages -- --latency 40  both sides over a network of 10 Mbit/s with this round
//                                        trip in ms (Chromium's emulation), not loopback
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import type { Browser, Frame, Page } from 'playwright-core';

import { launchChromium } from './chromium';
import { createWebServer } from './serve-web';
import { LOAD_TIMEOUT_MS, ROOT, TILE_SELECTORS, VIEWPORT } from './web-bench';
import type { AddressInfo } from 'node:net';

const TILE_LABEL = 'Side Effects';
const ACTIVE_FRAME = 'iframe[data-page-view="active"]';

// In the app: the time of the last press, and the first frame in which the active page view shows
// the heading. In a directly loaded page: that frame, from the navigation's start.
const headingProbe = `(() => {
  const probe = { pressedAt: null, headingAt: null };
  window.__pages = probe;
  addEventListener('pointerdown', () => { probe.pressedAt = performance.now(); probe.headingAt = null; }, true);
  const shown = (doc) => [...doc.querySelectorAll('h1')].some((h) => h.textContent.trim().toLowerCase() === ${JSON.stringify(TILE_LABEL.toLowerCase())} && h.getBoundingClientRect().height > 0);
  const check = () => {
    if (probe.headingAt === null) {
      if (window === top && document.querySelector('${ACTIVE_FRAME}')) {
        const doc = document.querySelector('${ACTIVE_FRAME}').contentDocument;
        if (doc && shown(doc)) probe.headingAt = performance.now();
      } else if (!document.querySelector('iframe') && shown(document)) {
        probe.headingAt = performance.now();
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

/** Chromium's network emulation for both sides; none on loopback. */
type Conditions = { latency: number; downloadThroughput: number; uploadThroughput: number } | null;

async function newPage(browser: Browser, conditions: Conditions) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  const page = await context.newPage();
  if (conditions) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...conditions });
  }
  await page.addInitScript(headingProbe);
  return { context, page };
}

const readProbe = (page: Page | Frame) =>
  page.evaluate('window.__pages') as Promise<{
    pressedAt: number | null;
    headingAt: number | null;
  }>;

async function waitForHeading(page: Page): Promise<void> {
  await page.waitForFunction('window.__pages.headingAt !== null', undefined, {
    timeout: LOAD_TIMEOUT_MS,
    polling: 20,
  });
}

/** Press to heading in the app, first and second open; and the page address it opened. */
async function inApp(browser: Browser, url: string, conditions: Conditions) {
  const { context, page } = await newPage(browser, conditions);
  try {
    await page.goto(`${url}/`);
    await page.locator(TILE_SELECTORS.app).first().waitFor();
    const opens: number[] = [];
    let address = '';
    for (let open = 0; open < 2; open += 1) {
      await page.getByRole('button', { name: TILE_LABEL }).click();
      await waitForHeading(page);
      const { pressedAt, headingAt } = await readProbe(page);
      opens.push((headingAt ?? 0) - (pressedAt ?? 0));
      address = (await page.locator(ACTIVE_FRAME).getAttribute('src')) ?? address;
      await page.getByTestId('tab-home').click();
      await page.getByRole('button', { name: TILE_LABEL }).waitFor();
    }
    return { cold: opens[0]!, warm: opens[1]!, address: new URL(address, url).href };
  } finally {
    await context.close();
  }
}

/** Navigation start to heading for the address loaded directly, first and second load. */
async function direct(browser: Browser, address: string, conditions: Conditions) {
  const { context, page } = await newPage(browser, conditions);
  try {
    const loads: number[] = [];
    for (let load = 0; load < 2; load += 1) {
      await page.goto(address);
      await waitForHeading(page);
      loads.push((await readProbe(page)).headingAt ?? 0);
    }
    return { cold: loads[0]!, warm: loads[1]! };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '9' },
      app: { type: 'string' },
      latency: { type: 'string' },
    },
  });
  const latency = values.latency === undefined ? null : Number(values.latency);
  if (latency !== null && !(latency >= 0)) throw new Error('--latency takes a number of ms');
  const conditions: Conditions =
    latency === null ? null : { latency, downloadThroughput: 10e6 / 8, uploadThroughput: 10e6 / 8 };
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number');
  const server = createWebServer({ root: resolve(values.app ?? resolve(ROOT, 'dist')) });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await launchChromium();
  const app = { cold: [] as number[], warm: [] as number[] };
  const page = { cold: [] as number[], warm: [] as number[] };
  try {
    for (let run = 0; run < runs; run += 1) {
      const opened = await inApp(browser, url, conditions);
      const loaded = await direct(browser, opened.address, conditions);
      app.cold.push(opened.cold);
      app.warm.push(opened.warm);
      page.cold.push(loaded.cold);
      page.warm.push(loaded.warm);
    }
  } finally {
    await browser.close();
    server.closeAllConnections();
    server.close();
  }
  const network = latency === null ? 'loopback' : `10 Mbit/s, ${latency} ms`;
  console.log(`\n"${TILE_LABEL}": its heading drawn, medians of ${runs}, ${network}\n`);
  console.log('| open | in the app, from the press | loaded directly | ratio |');
  console.log('|---|---|---|---|');
  for (const visit of ['cold', 'warm'] as const) {
    const [mine, theirs] = [median(app[visit]), median(page[visit])];
    console.log(
      `| ${visit} | ${Math.round(mine)} ms | ${Math.round(theirs)} ms | ${(mine / theirs).toFixed(2)} |`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
