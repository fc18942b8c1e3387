// Shared pieces of the browser journeys: per test file its own web servers (so its site state,
// request log and fault switches are its own) and one chromium; a fresh phone-sized context per
// journey, page and console errors turned into failures, and a screenshot of the page when a
// journey fails.
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import type { Server } from 'node:http';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Browser, BrowserContext, CDPSession, Locator, Page } from 'playwright-core';

import { launchChromium } from '../scripts/chromium';
import { createWebServer, SITE_PREFIX, type WebServerOptions } from '../scripts/serve-web';
import type { AnalyticsRecord } from '../src/platform/analytics/recording';

export type { AnalyticsRecord };

// The addresses of this file's servers, known once they listen: read them in journeys (or in
// functions that journeys call), not at a file's top level, where they are still empty.
/** The web app with the local site mounted on its origin. */
export let BASE_URL = '';
/** The same web app served with no site behind it. */
export let SITE_FREE_URL = '';
/** Where the local site is mounted on the app's origin. */
export let SITE_URL = '';
export const ARTIFACTS_DIR = fileURLToPath(new URL('./artifacts/', import.meta.url));
export const PHONE_VIEWPORT = { width: 390, height: 844 } as const;

/** The key under which the web build keeps the persisted store. */
export const STORE_KEY = 'root-1';

const DEFAULT_WAIT_MS = 10_000;
// A journey (or the start of a file's servers and chromium) that hangs fails after this long.
// It is set here, not with the runner's --test-timeout, which would also limit a whole file.
const JOURNEY_TIMEOUT_MS = 60_000;

let browser: Browser | undefined;
const servers: Server[] = [];

/** Serves dist/ on a free port; answers with its address. */
function serve(options: WebServerOptions): Promise<string> {
  return new Promise((resolve, reject) => {
    const server = createWebServer(options);
    server.once('error', reject);
    server.listen(0, () => {
      servers.push(server);
      const address = server.address();
      if (address === null || typeof address === 'string') reject(new Error('no TCP address'));
      else resolve(`http://localhost:${address.port}`);
    });
  });
}

function close(server: Server): Promise<void> {
  const closing = new Promise<void>((resolve) => server.close(() => resolve()));
  // Chromium keeps connections alive; they must not hold the file's process open.
  server.closeAllConnections();
  return closing;
}

before(
  async () => {
    await Promise.all([
      serve({ withSite: true }).then((url) => {
        BASE_URL = url;
        SITE_URL = `${url}${SITE_PREFIX}`;
      }),
      serve({ withSite: false }).then((url) => {
        SITE_FREE_URL = url;
      }),
      launchChromium().then((launched) => {
        browser = launched;
      }),
    ]);
  },
  { timeout: JOURNEY_TIMEOUT_MS },
);

after(async () => {
  await Promise.all([browser?.close(), ...servers.map(close)]);
});

export interface JourneyOptions {
  /** The scheme the browser reports to the page (`prefers-color-scheme`); light by default. */
  colorScheme?: 'light' | 'dark';
  /** localStorage entries written before the app's first load (not again on reloads). */
  localStorage?: Record<string, string>;
  /**
   * The stored theme setting, put into the stored record (with `localStorage`'s own, if any).
   * "system" lets `expectAccessibleInBothPalettes` switch the palette with the browser's scheme.
   */
  theme?: 'light' | 'dark' | 'system';
  /** Console errors that this journey expects; any other console error fails it. */
  allowConsoleErrors?: RegExp[];
  /** The system's reduce-motion setting as the browser reports it (`prefers-reduced-motion`). */
  reducedMotion?: 'reduce' | 'no-preference';
  /**
   * The browser's zoom, e.g. 2 for 200%: the phone's screen keeps its size while the page is
   * laid out in a viewport that much smaller, as a browser does when the user enlarges text.
   */
  zoom?: number;
  /** The window's size, for a journey on another screen than a phone's (before any zoom). */
  viewport?: { width: number; height: number };
  /** Marks a journey that shows a known fault: it runs and reports, but does not fail the run. */
  todo?: string;
  /**
   * Lets the app register its service worker. Journeys run without it otherwise: each loads the
   * app from the server, and none pays for storing every file of the app.
   */
  serviceWorker?: boolean;
}

export interface App {
  page: Page;
  context: BrowserContext;
  /** Opens a path of the app, e.g. '/search'. */
  open(path: string): Promise<void>;
}

/** A test with a fresh browser context; fails on uncaught page errors and console errors. */
export function journey(
  name: string,
  body: (app: App) => Promise<void>,
  options: JourneyOptions = {},
): void {
  test(name, { todo: options.todo, timeout: JOURNEY_TIMEOUT_MS }, async () => {
    if (!browser) throw new Error('chromium did not start');
    const zoom = options.zoom ?? 1;
    const screen = options.viewport ?? PHONE_VIEWPORT;
    const context = await browser.newContext({
      viewport: {
        width: Math.round(screen.width / zoom),
        height: Math.round(screen.height / zoom),
      },
      deviceScaleFactor: 2 * zoom,
      hasTouch: true,
      colorScheme: options.colorScheme ?? 'light',
      reducedMotion: options.reducedMotion ?? 'no-preference',
      serviceWorkers: options.serviceWorker ? 'allow' : 'block',
    });
    const seed = withStoredTheme(options.localStorage, options.theme);
    if (seed) await seedLocalStorage(context, seed);
    const page = await context.newPage();
    page.setDefaultTimeout(DEFAULT_WAIT_MS);

    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`page error: ${error.stack ?? error.message}`));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const text = message.text();
      if (options.allowConsoleErrors?.some((pattern) => pattern.test(text))) return;
      errors.push(`console error: ${text}`);
    });

    const app: App = {
      page,
      context,
      open: async (path) => {
        await page.goto(BASE_URL + path);
      },
    };

    try {
      await body(app);
      assert.deepEqual(errors, [], 'the page reported errors');
    } catch (failure) {
      await saveFailureScreenshot(page, name);
      if (errors.length > 0 && failure instanceof Error) {
        failure.message += `\n\nErrors reported by the page:\n${errors.join('\n')}`;
      }
      throw failure;
    } finally {
      await context.close();
    }
  });
}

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

async function saveFailureScreenshot(page: Page, name: string): Promise<void> {
  const slug = name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  try {
    await mkdir(ARTIFACTS_DIR, { recursive: true });
    await page.screenshot({ path: join(ARTIFACTS_DIR, `failed-${slug}.png`) });
  } catch {
    // A page that has crashed cannot be photographed; the failure itself still counts.
  }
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

/** Retries `check` until it stops throwing, then returns its result; rethrows the last failure. */
export async function eventually<T>(
  check: () => Promise<T> | T,
  timeoutMs = DEFAULT_WAIT_MS,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await check();
    } catch (failure) {
      if (Date.now() > deadline) throw failure;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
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
export async function resetSite(): Promise<void> {
  await fetch(`${SITE_URL}/__control/reset`, { method: 'POST' });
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

/** The axe rule tags that the accessibility check applies: WCAG 2.1, levels A and AA. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] as const;
/** Impacts that fail a journey; "minor" and "moderate" findings are left to review. */
const FAILING_IMPACTS = new Set(['serious', 'critical']);
/** The smallest touch target, in CSS pixels (the phone's points). */
export const MIN_TOUCH_TARGET = 44;

export type PaletteScheme = 'light' | 'dark';

/** Lets the screen settle: two frames, so a new palette or dialog has been drawn. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(
    'new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null))))',
  );
}

function describeViolations(violations: Result[]): string {
  return violations
    .map((violation) => {
      const nodes = violation.nodes
        .slice(0, 5)
        .map((node) => `    ${node.target.join(' ')}\n      ${node.failureSummary ?? ''}`)
        .join('\n');
      return `  [${violation.impact}] ${violation.id}: ${violation.help}\n${nodes}`;
    })
    .join('\n');
}

// Controls of the app's document that are smaller than a touch target: buttons, tabs, switches,
// fields and links that stand alone (a link inside a sentence is exempt). Hidden ones and those
// of the site's pages are not counted. A string, not a function: see setPageHidden.
const SMALL_TARGETS_SCRIPT = `(() => {
  const selector = 'button, input, textarea, select, a[href], [role="button"], [role="tab"],' +
    ' [role="link"], [role="switch"], [role="checkbox"], [role="radio"], [role="menuitem"]';
  const small = [];
  for (const element of document.querySelectorAll(selector)) {
    if (element.closest('[aria-hidden="true"], [inert]')) continue;
    const style = getComputedStyle(element);
    if (style.display === 'inline' || style.visibility === 'hidden') continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    if (box.width < ${MIN_TOUCH_TARGET} - 0.5 || box.height < ${MIN_TOUCH_TARGET} - 0.5) {
      const name = element.getAttribute('aria-label') || element.textContent.trim().slice(0, 40);
      small.push(element.tagName.toLowerCase() + ' "' + name + '" ' +
        Math.round(box.width) + 'x' + Math.round(box.height));
    }
  }
  return small;
})()`;

/**
 * The accessibility check of a screen, in the palette it shows now: axe with the WCAG 2.1 A
 * and AA rules fails on any "serious" or "critical" violation, and every control must be a
 * touch target of at least 44 by 44. The site's pages inside the page view are the site's own
 * and are left out; the frame element itself is checked.
 */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  await settle(page);
  const results = await new AxeBuilder({ page })
    .withTags([...WCAG_TAGS])
    .exclude(['iframe[data-page-view]', 'html'])
    .analyze();
  const failing = results.violations.filter((violation) =>
    FAILING_IMPACTS.has(violation.impact ?? ''),
  );
  assert.equal(
    failing.length,
    0,
    `accessibility violations on ${label}:\n${describeViolations(failing)}`,
  );
  const small = (await page.evaluate(SMALL_TARGETS_SCRIPT)) as string[];
  assert.deepEqual(
    small,
    [],
    `touch targets under ${MIN_TOUCH_TARGET}x${MIN_TOUCH_TARGET} on ${label}`,
  );
}

/** The background the app draws at its root: tells the palettes apart. */
function rootBackground(page: Page): Promise<string> {
  return page.evaluate(`(() => {
    for (const node of document.querySelectorAll('#root *')) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'transparent' && !/^rgba\\(.*,\\s*0\\)$/.test(colour)) return colour;
    }
    return 'transparent';
  })()`) as Promise<string>;
}

/**
 * The accessibility check in the light and then the dark palette, switched with the browser's
 * colour scheme; the journey's scheme is put back afterwards. The journey must store the
 * "system" theme (`{ theme: 'system' }`), so that the app follows the scheme.
 */
export async function expectAccessibleInBothPalettes(
  page: Page,
  label: string,
  restore: PaletteScheme = 'light',
): Promise<void> {
  const drawn: string[] = [];
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await settle(page);
    drawn.push(await rootBackground(page));
    await expectAccessible(page, `${label} (${scheme} palette)`);
  }
  assert.notEqual(
    drawn[0],
    drawn[1],
    `${label}: the palette did not follow the colour scheme; give the journey { theme: 'system' }`,
  );
  await page.emulateMedia({ colorScheme: restore });
  await settle(page);
}
