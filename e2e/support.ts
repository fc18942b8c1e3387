// Shared pieces of the browser journeys. Each worker of the runner starts its own web servers
// (so its site state, request log and fault switches are its own), and each journey gets a fresh
// phone-sized context from the runner's chromium (playwright.config.ts), its site state reset,
// page and console errors turned into failures, and the accessibility check as `axe`.
import assert from 'node:assert/strict';
import type { Server } from 'node:http';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';

import {
  test as base,
  type BrowserContext,
  type CDPSession,
  type Locator,
  type Page,
} from '@playwright/test';

import { createWebServer, SITE_PREFIX, type WebServerOptions } from '../scripts/serve-web';
import type { AnalyticsRecord } from '../src/platform/analytics/recording';
import { accessibilityCheck, type AccessibilityCheck } from './accessibility-check';
import { PHONE_VIEWPORT } from './viewport';

export { expect } from '@playwright/test';
export type { AnalyticsRecord };
export { PHONE_VIEWPORT };

// The addresses of this worker's servers, known once they listen: read them in journeys (or in
// functions that journeys call), not at a file's top level, where they are still empty.
/** The web app with the local site mounted on its origin. */
export let BASE_URL = '';
/** The same web app served with no site behind it. */
export let SITE_FREE_URL = '';
/** Where the local site is mounted on the app's origin. */
export let SITE_URL = '';
/** Pictures that journeys take on purpose (those of failures go with the runner's results). */
export const ARTIFACTS_DIR = join(__dirname, 'artifacts');

/** The key under which the web build keeps the persisted store. */
export const STORE_KEY = 'root-1';

/** Serves dist/ on a free port; answers with the server and its address. */
function serve(options: WebServerOptions): Promise<{ server: Server; url: string }> {
  return new Promise((resolve, reject) => {
    const server = createWebServer(options);
    server.once('error', reject);
    server.listen(0, () => {
      const address = server.address();
      if (address === null || typeof address === 'string') reject(new Error('no TCP address'));
      else resolve({ server, url: `http://localhost:${address.port}` });
    });
  });
}

function close(server: Server): Promise<void> {
  const closing = new Promise<void>((resolve) => server.close(() => resolve()));
  // Chromium keeps connections alive; they must not hold the worker open.
  server.closeAllConnections();
  return closing;
}

/** The options a journey (or a group of them) sets with `test.use`, beside the runner's own. */
export interface JourneyOptions {
  /** localStorage entries written before the app's first load (not again on reloads). */
  localStorage: Record<string, string> | undefined;
  /**
   * The stored theme setting, put into the stored record (with `localStorage`'s own, if any).
   * "system" lets `axe.checkInBothPalettes` switch the palette with the browser's scheme.
   */
  theme: 'light' | 'dark' | 'system' | undefined;
  /**
   * The console errors that this journey expects, as one pattern (alternatives with `|`; an
   * array here would be read as a fixture's value and options); any other one fails it.
   */
  allowConsoleErrors: RegExp | undefined;
}

export interface App {
  page: Page;
  context: BrowserContext;
  /** Opens a path of the app, e.g. '/search'. */
  open(path: string): Promise<void>;
}

interface JourneyFixtures extends JourneyOptions {
  open: App['open'];
  /** The page, its context and `open` in one, for helpers that need all three. */
  app: App;
  axe: AccessibilityCheck;
  /** Fails the journey on page errors and unexpected console errors. */
  pageErrors: void;
  /** Clears the site's request log, fault switches and sessions before each journey. */
  freshSite: void;
}

interface WorkerFixtures {
  /** This worker's servers of dist/: with the local site (its address), and without one. */
  servers: { siteUrl: string };
}

/**
 * The browser's zoom, e.g. 2 for 200% (for `test.use`): the screen keeps its size while the
 * page is laid out in a viewport that much smaller, as a browser does when the user enlarges
 * text.
 */
export function atZoom(
  zoom: number,
  screen: { width: number; height: number } = PHONE_VIEWPORT,
): { viewport: { width: number; height: number }; deviceScaleFactor: number } {
  return {
    viewport: { width: Math.round(screen.width / zoom), height: Math.round(screen.height / zoom) },
    deviceScaleFactor: 2 * zoom,
  };
}

export const test = base.extend<JourneyFixtures, WorkerFixtures>({
  localStorage: [undefined, { option: true }],
  theme: [undefined, { option: true }],
  allowConsoleErrors: [undefined, { option: true }],

  servers: [
    async ({}, use) => {
      const [withSite, siteFree] = await Promise.all([
        serve({ withSite: true }),
        serve({ withSite: false }),
      ]);
      BASE_URL = withSite.url;
      SITE_URL = `${withSite.url}${SITE_PREFIX}`;
      SITE_FREE_URL = siteFree.url;
      await use({ siteUrl: SITE_URL });
      await Promise.all([close(withSite.server), close(siteFree.server)]);
    },
    { scope: 'worker', auto: true },
  ],

  freshSite: [
    async ({ servers }, use) => {
      await resetSiteAt(servers.siteUrl);
      await use();
    },
    { auto: true },
  ],

  context: async ({ context, localStorage, theme }, use) => {
    const seed = withStoredTheme(localStorage, theme);
    if (seed) await seedLocalStorage(context, seed);
    await use(context);
  },

  pageErrors: [
    async ({ page, allowConsoleErrors }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`page error: ${error.stack ?? error.message}`));
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const text = message.text();
        if (allowConsoleErrors?.test(text)) return;
        errors.push(`console error: ${text}`);
      });
      await use();
      // Reported beside the journey's own failure too, if it has one.
      assert.deepEqual(errors, [], 'the page reported errors');
    },
    { auto: true },
  ],

  open: async ({ page }, use) => {
    await use(async (path) => {
      await page.goto(BASE_URL + path);
    });
  },

  app: async ({ page, context, open }, use) => {
    await use({ page, context, open });
  },

  axe: async ({ page }, use, testInfo) => {
    await use(accessibilityCheck(page, testInfo));
  },
});

/** The seeded entries with `theme` set in the stored record's settings. */
function withStoredTheme(
  entries: Record<string, string> | undefined,
  theme: JourneyOptions['theme'],
): Record<string, string> | undefined {
  if (!theme) return entries;
  const record = JSON.parse(entries?.[STORE_KEY] ?? '{"version":1}') as {
    userSettings?: Record<string, unknown>;
  };
  record.userSettings = { ...record.userSettings, theme };
  return { ...entries, [STORE_KEY]: JSON.stringify(record) };
}

/**
 * Writes localStorage entries before any script of the first page runs. The entries are written
 * once per tab, so a reload shows what the app itself kept.
 */
export async function seedLocalStorage(
  context: BrowserContext,
  entries: Record<string, string>,
): Promise<void> {
  await context.addInitScript((seed: Record<string, string>) => {
    try {
      if (sessionStorage.getItem('e2e-seeded') !== null) return;
      for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
      sessionStorage.setItem('e2e-seeded', '1');
    } catch {
      // about:blank and other opaque origins have no storage
    }
  }, entries);
}

/** The persisted store as the app last wrote it, or null. */
export async function readStoredRecord(page: Page): Promise<unknown> {
  const text = await page.evaluate((key) => localStorage.getItem(key), STORE_KEY);
  return text === null ? null : JSON.parse(text);
}

/** The offline copy's file as the app stored it (IndexedDB in the browser), or null. */
export function readCopyFile(page: Page): Promise<string | null> {
  // A string, not a function: the test runner's transpiler adds helpers the page lacks.
  return page.evaluate(`new Promise((resolve, reject) => {
    const request = indexedDB.open('velunor-documents', 1);
    request.onupgradeneeded = () => request.result.createObjectStore('documents');
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const read = request.result.transaction('documents').objectStore('documents')
        .get('mednotes-offline.html');
      read.onsuccess = () => { request.result.close(); resolve(read.result ?? null); };
      read.onerror = () => reject(read.error);
    };
  })`);
}

/** Waits until the exact text is visible and returns it. */
export async function waitForText(page: Page, text: string): Promise<Locator> {
  const locator = page.getByText(text, { exact: true }).first();
  await locator.waitFor({ state: 'visible' });
  return locator;
}

/** The computed text colour of an element, as 'rgb(r, g, b)'. */
export function textColor(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).color);
}

/** The background actually drawn behind an element: its own or the nearest ancestor's. */
export function drawnBackground(locator: Locator): Promise<string> {
  return locator.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'transparent' && !/^rgba\(.*,\s*0\)$/.test(colour)) return colour;
    }
    return 'transparent';
  });
}

/** The relative luminance of an "rgb(r, g, b)" colour (WCAG 2.1). */
function luminance(colour: string): number {
  const channels = (/rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(colour) ?? []).slice(1).map(Number);
  assert.equal(channels.length, 3, `not a colour: ${colour}`);
  const [red = 0, green = 0, blue = 0] = channels.map((value) => {
    const channel = value / 255;
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}
/** The contrast ratio of two "rgb(r, g, b)" colours. */
export const contrast = (a: string, b: string) => {
  const [lighter = 0, darker = 0] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (lighter + 0.05) / (darker + 0.05);
};

/** The colours that the drawings' shapes matched by `selector` paint with, fills and strokes. */
export const paintedColours = (page: Page, selector: string) =>
  page.evaluate(`(() => {
    const colours = new Set();
    for (const shape of document.querySelectorAll(${JSON.stringify(selector)})) {
      const style = getComputedStyle(shape);
      for (const paint of [style.fill, style.stroke]) {
        if (/^rgb\\(/.test(paint)) colours.add(paint);
      }
    }
    return [...colours];
  })()`) as Promise<string[]>;

/** What the app has reported to analytics since the document loaded. */
export function readAnalytics(page: Page): Promise<AnalyticsRecord[]> {
  return page.evaluate(() => {
    const records = (globalThis as { __velunorAnalytics?: AnalyticsRecord[] }).__velunorAnalytics;
    return records ?? [];
  });
}

/** The custom events among the analytics records, optionally only those named `name`. */
export async function readEvents(
  page: Page,
  name?: string,
): Promise<Extract<AnalyticsRecord, { kind: 'event' }>[]> {
  const records = await readAnalytics(page);
  return records.filter(
    (record): record is Extract<AnalyticsRecord, { kind: 'event' }> =>
      record.kind === 'event' && (name === undefined || record.name === name),
  );
}

/**
 * Marks the current document; `sameDocument` later tells whether the page is still that
 * document, i.e. the app navigated in place instead of loading the page again.
 */
export async function markDocument(page: Page): Promise<void> {
  await page.evaluate(() => {
    (globalThis as { __e2eDocumentMark?: boolean }).__e2eDocumentMark = true;
  });
}

export function sameDocument(page: Page): Promise<boolean> {
  return page.evaluate(
    () => (globalThis as { __e2eDocumentMark?: boolean }).__e2eDocumentMark === true,
  );
}

/** Saves a picture of the region of `locators` (full width) under e2e/artifacts/. */
export async function screenshotRegion(
  page: Page,
  locators: Locator[],
  fileName: string,
): Promise<string> {
  const boxes = await Promise.all(locators.map((locator) => locator.boundingBox()));
  const top = Math.min(...boxes.map((box) => box?.y ?? Infinity));
  const bottom = Math.max(...boxes.map((box) => (box ? box.y + box.height : -Infinity)));
  assert.ok(
    Number.isFinite(top) && Number.isFinite(bottom),
    `nothing to photograph for ${fileName}`,
  );
  const viewport = page.viewportSize() ?? PHONE_VIEWPORT;
  const path = join(ARTIFACTS_DIR, fileName);
  await mkdir(ARTIFACTS_DIR, { recursive: true });
  await page.screenshot({
    path,
    clip: { x: 0, y: top, width: viewport.width, height: bottom - top },
    animations: 'disabled',
  });
  return path;
}

export interface SiteRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  /** The request carried the session cookies of a signed-in session. */
  signedIn: boolean;
}

/** The requests that reached the local site, oldest first. */
export async function siteRequests(): Promise<SiteRequest[]> {
  const answer = await fetch(`${SITE_URL}/__log`);
  return ((await answer.json()) as { requests: SiteRequest[] }).requests;
}

/** Clears the site's request log, failure switches and sessions. */
export function resetSite(): Promise<void> {
  return resetSiteAt(SITE_URL);
}

async function resetSiteAt(siteUrl: string): Promise<void> {
  await fetch(`${siteUrl}/__control/reset`, { method: 'POST' });
}

// Registered 1.5 s after the start, then it stores the whole app before it takes over.
const WORKER_WAIT_MS = 30_000;

/** Waits until the app's service worker has stored the app and answers for the page. */
export async function waitForAppWorker(page: Page): Promise<void> {
  await page.waitForFunction('navigator.serviceWorker.controller?.state === "activated"', null, {
    timeout: WORKER_WAIT_MS,
  });
}

// Kept open: the emulation that a session sets ends with it.
const emulations = new WeakMap<Page, CDPSession>();

/**
 * Cuts the network of the journey's browser context, and says so to the page again. Chromium's
 * emulation holds back a page's requests at once, but a document that loaded offline (from the
 * service worker) still reads `navigator.onLine` as true until the emulation is set anew: call
 * this again after every load while offline.
 */
export async function cutNetwork(page: Page): Promise<void> {
  await page.context().setOffline(true);
  const cdp = emulations.get(page) ?? (await page.context().newCDPSession(page));
  emulations.set(page, cdp);
  await cdp.send('Network.emulateNetworkConditions', {
    offline: true,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}

/** Hides or shows the page the way a browser does when its tab goes to the background. */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  // A string, not a function: the test runner's transpiler adds helpers the page lacks.
  await page.evaluate(`
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => '${hidden ? 'hidden' : 'visible'}',
    });
    document.dispatchEvent(new Event('visibilitychange'));
  `);
}
