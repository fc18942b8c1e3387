// Start benchmark: the web build of this app against a bare expo-router tabs app (bench/tabs-app,
// built from the same node_modules), both served by scripts/serve-web.ts, in alternated cold
// loads (a fresh browser context each) on loopback and under a throttled network.
//
//   npm run bench:start                          build both apps, then measure
//   npm run bench:start -- --runs 15             loads per side and network (default 9)
//   npm run bench:start -- --app DIR --bare DIR  measure web exports built before
//   npm run bench:start -- --app DIR --bare DIR --bare-is-app
//                                                the second export is this app too (an older
//                                                build): before against after, in one run
//   npm run bench:start -- --requests            also list what each side received before the
//                                                tile, in its last load on each network
//   npm run bench:start -- --new-tab             repeat visits in a new tab (the first one
//                                                closed), as a return to the app rather than a
//                                                reload: no page's resources left in memory
//   npm run bench:start -- --locked              this app with PIN protection on (with
//                                                --bare-is-app, both exports): its figure is the
//                                                lock screen's first key instead of the first
//                                                tile (nothing of the app shows before it)
//
// Figures per load, as medians: navigation start to the first home tile visible and clickable
// (its press handler attached: the tile marks itself in an effect), the elements drawn by then,
// bytes received before that moment, main-thread long-task time before it, and the gzip -9 size
// of the JavaScript requested before it. Then the same for repeat visits: the second load of a context, this app's
// with its service worker active, the bare app's from the browser's HTTP cache (it has no worker).
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import type { Browser, CDPSession } from 'playwright-core';

import { digestPin } from '../src/core/store/pin-digest';
import { saltToText } from '../src/core/store/pin-material';
import { SECURE_ENTRY_PREFIX } from '../src/platform/secure-store.web';
import { launchChromium } from './chromium';
import { compressWebApp } from './compress-web';
import { finishWebExport } from './finish-web-export';
import {
  APP_ENV,
  BARE_APP,
  exportProject,
  LOAD_TIMEOUT_MS,
  pageProbe,
  ROOT,
  serveExport,
  TILE_SELECTORS,
  VIEWPORT,
  waitForTile,
} from './web-bench';
import { SETTINGS_RECORD_KEY } from './web-splash';

interface Side {
  name: string;
  dist: string;
  /** The first home tile of this app, once marked wired up (`data-press-ready`). */
  selector: string;
  /** The export has a service worker (sw.js), which a repeat visit waits for. */
  worker: boolean;
  /** Stored before every load: the browser build's storage of a PIN set and confirmed. */
  storage?: Record<string, string>;
  url?: string;
}

interface Network {
  name: string;
  /** Chromium's network emulation; none on loopback. */
  conditions?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}

const NETWORKS: Network[] = [
  { name: 'loopback' },
  {
    name: '10 Mbit/s, 40 ms',
    conditions: { latency: 40, downloadThroughput: 10e6 / 8, uploadThroughput: 10e6 / 8 },
  },
  {
    name: '400 kbit/s, 400 ms',
    conditions: { latency: 400, downloadThroughput: 400e3 / 8, uploadThroughput: 400e3 / 8 },
  },
];

/** A first load in a fresh context, or the second one, after a first that went to its end. */
type Visit = 'cold' | 'repeat';

interface Load {
  /** Bytes received over the network before the tile, per address. */
  received: Map<string, number>;
  firstTileMs: number;
  /** Elements in the page's body at the tile. */
  elements: number;
  /** The first paint with content (the splash, on this app): until then the page is blank. */
  firstPaintMs: number;
  bytes: number;
  longTaskMs: number;
  jsGzipBytes: number;
}

interface Received {
  url: string;
  startedAt: number;
  chunks: [at: number, bytes: number][];
  /** Answered by the service worker or a cache of the browser: nothing came over the network. */
  local: boolean;
}

/** Bytes received per request, with CDP timestamps, from the page's network events. */
function recordNetwork(cdp: CDPSession): Map<string, Received> {
  const requests = new Map<string, Received>();
  cdp.on('Network.requestWillBeSent', (event) => {
    requests.set(event.requestId, {
      url: event.request.url,
      startedAt: event.timestamp,
      chunks: [],
      local: false,
    });
  });
  cdp.on('Network.requestServedFromCache', (event) => {
    const request = requests.get(event.requestId);
    if (request) request.local = true;
  });
  cdp.on('Network.responseReceived', (event) => {
    const request = requests.get(event.requestId);
    if (!request) return;
    const { fromServiceWorker, fromDiskCache, fromPrefetchCache } = event.response;
    if (fromServiceWorker || fromDiskCache || fromPrefetchCache) request.local = true;
    // Headers as received; the body follows in data chunks.
    request.chunks.push([event.timestamp, event.response.encodedDataLength]);
  });
  cdp.on('Network.dataReceived', (event) => {
    requests.get(event.requestId)?.chunks.push([event.timestamp, event.encodedDataLength]);
  });
  return requests;
}

async function jsGzipSize(side: Side, urls: Iterable<string>): Promise<number> {
  let total = 0;
  for (const url of urls) {
    const { pathname } = new URL(url);
    if (!pathname.endsWith('.js')) continue;
    total += gzipSync(await readFile(join(side.dist, pathname)), { level: 9 }).length;
  }
  return total;
}

async function measureLoad(
  browser: Browser,
  side: Side,
  network: Network,
  visit: Visit,
  newTab: boolean,
): Promise<Load> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    hasTouch: true,
    colorScheme: 'light',
  });
  try {
    const openTab = async () => {
      const tab = await context.newPage();
      const session = await context.newCDPSession(tab);
      await session.send('Network.enable');
      await session.send('Network.setCacheDisabled', { cacheDisabled: visit === 'cold' });
      if (network.conditions) {
        await session.send('Network.emulateNetworkConditions', {
          offline: false,
          ...network.conditions,
        });
      }
      if (side.storage) {
        await tab.addInitScript((entries) => {
          for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
        }, side.storage);
      }
      await tab.addInitScript(pageProbe(side.selector));
      return { tab, session };
    };
    let { tab: page, session: cdp } = await openTab();
    if (visit === 'repeat') {
      // The first visit, with all it fetches after the start: the app's worker stores the app.
      await page.goto(`${side.url}/`);
      await waitForTile(page);
      await page.waitForLoadState('networkidle');
      if (side.worker) {
        await page.waitForFunction(
          'navigator.serviceWorker.controller?.state === "activated"',
          null,
          {
            timeout: LOAD_TIMEOUT_MS,
          },
        );
      }
    }
    if (visit === 'repeat' && newTab) {
      await page.close();
      ({ tab: page, session: cdp } = await openTab());
    }
    const requests = recordNetwork(cdp);
    await page.goto(`${side.url}/`);
    await waitForTile(page);
    const { firstTile, firstPaint, elements, longTasks } = (await page.evaluate(
      'window.__bench',
    )) as {
      firstTile: number;
      firstPaint: number | null;
      elements: number;
      longTasks: [number, number][];
    };
    if (!side.storage) {
      // The marker must not promise more than the tile does: a click on it leaves the home screen.
      await page.locator(side.selector).first().click();
      await page.waitForURL((url) => url.pathname !== '/', { timeout: LOAD_TIMEOUT_MS });
    }
    // CDP times are seconds on a monotonic clock; the document's request starts the navigation.
    const navigationStart = Math.min(...[...requests.values()].map((r) => r.startedAt));
    const cutOff = navigationStart + firstTile / 1000;
    const received = new Map<string, number>();
    for (const request of requests.values()) {
      if (request.startedAt > cutOff || request.local) continue;
      const before = request.chunks.filter(([at]) => at <= cutOff);
      const bytes = before.reduce((sum, [, size]) => sum + size, 0);
      received.set(request.url, (received.get(request.url) ?? 0) + bytes);
    }
    const bytes = [...received.values()].reduce((sum, size) => sum + size, 0);
    const longTaskMs = longTasks
      .filter(([start]) => start < firstTile)
      .reduce((sum, [start, duration]) => sum + Math.min(duration, firstTile - start), 0);
    return {
      received,
      firstTileMs: firstTile,
      elements,
      firstPaintMs: firstPaint ?? firstTile,
      bytes,
      longTaskMs,
      // Wherever it came from: the worker and the browser's cache hand out the same files.
      jsGzipBytes: await jsGzipSize(
        side,
        new Set([...requests.values()].filter((r) => r.startedAt <= cutOff).map((r) => r.url)),
      ),
    };
  } finally {
    await context.close();
  }
}

// The lock screen's keys; any of them answers a press once the screen is drawn.
const LOCK_KEY = '[data-testid="pin-protect"] [role="button"]';

/** What a PIN set and confirmed leaves in the browser's storage: the settings and the secrets. */
function pinSetStorage(): Record<string, string> {
  const salt = saltToText(Uint8Array.from({ length: 16 }, (_, index) => index * 7 + 3));
  const digest = digestPin('1304', salt);
  return {
    [SETTINGS_RECORD_KEY]: JSON.stringify({ version: 1, userSettings: { pinProtection: true } }),
    [`${SECURE_ENTRY_PREFIX}velunor.pinSecrets`]: JSON.stringify({
      pin: digest,
      confirm: digest,
      pinSalt: salt,
    }),
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

type Unit = 'ms' | 'KB' | 'elements';

const FIGURES: { label: string; of: (load: Load) => number; unit: Unit }[] = [
  { label: 'first paint with content', of: (l) => l.firstPaintMs, unit: 'ms' },
  { label: 'first home tile visible and clickable', of: (l) => l.firstTileMs, unit: 'ms' },
  { label: 'elements drawn by then', of: (l) => l.elements, unit: 'elements' },
  { label: 'bytes received before it', of: (l) => l.bytes, unit: 'KB' },
  { label: 'main-thread long tasks before it', of: (l) => l.longTaskMs, unit: 'ms' },
  { label: 'JavaScript requested before it, gzip -9', of: (l) => l.jsGzipBytes, unit: 'KB' },
];

function format(value: number, unit: Unit): string {
  if (unit === 'KB') return `${Math.round(value / 1024)} KB`;
  return `${Math.round(value)}${unit === 'ms' ? ' ms' : ''}`;
}

const VISITS: Record<Visit, string> = {
  cold: 'cold loads',
  repeat: 'repeat visits (this app from its worker, the bare app from the HTTP cache)',
};

function printTable(network: Network, visits: string, app: Load[], bare: Load[]): void {
  console.log(`\n${network.name}: medians of ${app.length} ${visits} per side\n`);
  console.log('| figure | this app | bare tabs app | ratio |');
  console.log('|---|---|---|---|');
  for (const { label, of, unit } of FIGURES) {
    const [mine, theirs] = [median(app.map(of)), median(bare.map(of))];
    const ratio = theirs > 0 ? (mine / theirs).toFixed(2) : '-';
    console.log(`| ${label} | ${format(mine, unit)} | ${format(theirs, unit)} | ${ratio} |`);
  }
}

function printReceived(side: string, load: Load): void {
  console.log(`\n${side}, last load: received before the tile`);
  const rows = [...load.received].sort(([, a], [, b]) => b - a);
  for (const [url, bytes] of rows)
    console.log(`${format(bytes, 'KB').padStart(8)}  ${new URL(url).pathname}`);
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '9' },
      app: { type: 'string' },
      bare: { type: 'string' },
      requests: { type: 'boolean', default: false },
      'new-tab': { type: 'boolean', default: false },
      'bare-is-app': { type: 'boolean', default: false },
      locked: { type: 'boolean', default: false },
      // Only the networks whose names hold this text, e.g. "400 kbit".
      network: { type: 'string' },
    },
  });
  const networks = NETWORKS.filter(({ name }) => !values.network || name.includes(values.network));
  if (networks.length === 0) throw new Error(`no network named like "${values.network}"`);
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number');
  const scratch = join(process.env.TMPDIR ?? '/tmp', 'bench-start');
  const appDist = resolve(values.app ?? join(scratch, 'app'));
  const bareDist = resolve(values.bare ?? join(scratch, 'bare'));
  if (!values.app) {
    await exportProject(ROOT, appDist, { env: APP_ENV });
    await finishWebExport(appDist);
  }
  if (!values.bare) {
    await exportProject(BARE_APP, bareDist);
    await compressWebApp(bareDist);
  }
  // This app's start, or its locked start; with --bare-is-app the second export is this app too.
  const appStart = (name: string, dist: string) =>
    values.locked
      ? { name, dist, selector: LOCK_KEY, storage: pinSetStorage() }
      : { name, dist, selector: TILE_SELECTORS.app };
  const sides: Side[] = [
    appStart('app', appDist),
    values['bare-is-app']
      ? appStart('bare', bareDist)
      : { name: 'bare', dist: bareDist, selector: TILE_SELECTORS.bare },
  ].map((side) => ({ ...side, worker: existsSync(join(side.dist, 'sw.js')) }));

  const servers = await Promise.all(sides.map((side) => serveExport(side.dist)));
  sides.forEach((side, index) => (side.url = servers[index]!.url));
  const browser = await launchChromium();
  try {
    for (const visit of ['cold', 'repeat'] as const) {
      for (const network of networks) {
        const loads = new Map<string, Load[]>(sides.map((side) => [side.name, []]));
        for (let round = 0; round < runs; round += 1) {
          // Alternate which side goes first, so neither always meets a warmer machine.
          const order = round % 2 === 0 ? sides : [...sides].reverse();
          for (const side of order) {
            loads
              .get(side.name)!
              .push(await measureLoad(browser, side, network, visit, values['new-tab']));
          }
        }
        const visits =
          visit === 'repeat' && values['new-tab']
            ? `${VISITS.repeat}, each in a new tab`
            : VISITS[visit];
        const locked = values.locked ? ', this app with its lock closed (its lock screen)' : '';
        printTable(network, `${visits}${locked}`, loads.get('app')!, loads.get('bare')!);
        if (values.requests) {
          for (const [name, sideLoads] of loads) printReceived(name, sideLoads.at(-1)!);
        }
      }
    }
  } finally {
    await browser.close();
    for (const server of servers) server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
