// Shared pieces of the browser journeys: one chromium per test file, a fresh phone-sized
// context per journey, page and console errors turned into failures, and a screenshot of the
// page when a journey fails.
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { launchChromium } from '../scripts/chromium';
import type { AnalyticsRecord } from '../src/platform/analytics/recording';

export type { AnalyticsRecord };

export const BASE_URL = (process.env.E2E_BASE_URL ?? 'http://localhost:8080').replace(/\/$/, '');
/** The same web app served with no site behind it. */
export const SITE_FREE_URL = (process.env.E2E_SITE_FREE_URL ?? '').replace(/\/$/, '');
/** Where the local site is mounted on the app's origin. */
export const SITE_URL = `${BASE_URL}/__site`;
export const ARTIFACTS_DIR = fileURLToPath(new URL('./artifacts/', import.meta.url));
export const PHONE_VIEWPORT = { width: 390, height: 844 } as const;

/** The key under which the web build keeps the persisted store. */
export const STORE_KEY = 'root-1';

const DEFAULT_WAIT_MS = 10_000;

let browser: Browser | undefined;

before(async () => {
  browser = await launchChromium();
});

after(async () => {
  await browser?.close();
});

export interface JourneyOptions {
  /** The scheme the browser reports to the page (`prefers-color-scheme`); light by default. */
  colorScheme?: 'light' | 'dark';
  /** localStorage entries written before the app's first load (not again on reloads). */
  localStorage?: Record<string, string>;
  /** Console errors that this journey expects; any other console error fails it. */
  allowConsoleErrors?: RegExp[];
  /** Marks a journey that shows a known fault: it runs and reports, but does not fail the run. */
  todo?: string;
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
  test(name, { todo: options.todo }, async () => {
    if (!browser) throw new Error('chromium did not start');
    const context = await browser.newContext({
      viewport: PHONE_VIEWPORT,
      deviceScaleFactor: 2,
      hasTouch: true,
      colorScheme: options.colorScheme ?? 'light',
    });
    if (options.localStorage) await seedLocalStorage(context, options.localStorage);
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
