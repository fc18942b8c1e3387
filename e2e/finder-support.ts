// Helpers of the discount card's journeys: the finder's parts, the site's pharmacy search and
// pictures of the screen.
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import type { AccessibilityCheck } from './accessibility-check';
import { type App, ARTIFACTS_DIR, expect, SITE_URL, siteRequests, waitForText } from './support';

export const zipField = (page: Page) => page.getByLabel('ZIP code', { exact: true });
export const list = (page: Page) => page.getByTestId('pharmacies-list');
export const rows = (page: Page) => page.getByTestId('pharmacy-row');
export const pins = (page: Page) => page.locator('[data-map-pin]');
export const callout = (page: Page) => page.getByTestId('map-callout');
export const card = (page: Page) => page.getByTestId('discount-card-button');
export const notice = (page: Page) => page.getByTestId('finder-notice');

/** The ZIP field's offset from its place in the compact form, read from its transform. */
export const zipFieldOffset = (page: Page) =>
  page.evaluate(`(() => {
    let node = document.querySelector('[data-testid="zip-code-field"]');
    while (node && !/translateY/.test(node.style.transform)) node = node.parentElement;
    return node ? node.style.transform : 'none';
  })()`) as Promise<string>;

/** Waits for the end of the ZIP field's slide to the top of the compact form. */
export async function fieldInPlace(page: Page): Promise<void> {
  await expect.poll(() => zipFieldOffset(page)).toBe('translateY(0px)');
}

/**
 * The markers the browser's map draws (pins alone and clusters) and the pins they stand for.
 * Pins far outside the view are neither drawn nor counted.
 */
export async function pinsOnMap(page: Page): Promise<{ drawn: number; total: number }> {
  const clusters = await page
    .locator('[data-map-cluster]')
    .evaluateAll((nodes) => nodes.map((node) => Number(node.getAttribute('data-map-cluster'))));
  const alone = await pins(page).count();
  return {
    drawn: alone + clusters.length,
    total: alone + clusters.reduce((sum, count) => sum + count, 0),
  };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await mkdir(ARTIFACTS_DIR, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS_DIR, name), animations: 'disabled' });
}

/** The accessibility check in both palettes, with a picture of each (`<picture>-light.png`). */
export async function checkInBothPalettes(
  page: Page,
  axe: AccessibilityCheck,
  label: string,
  picture: string,
): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.waitForTimeout(100);
    await screenshot(page, `${picture}-${scheme}.png`);
  }
  await axe.checkInBothPalettes(label);
}

/** The map tiles are not the site's: they answer empty, so no journey goes out to the internet. */
export async function withoutTiles(app: App): Promise<void> {
  await app.context.route(/tile\.openstreetmap\.org/, (route) => route.fulfill({ status: 204 }));
}

export async function openCard(app: App): Promise<void> {
  await withoutTiles(app);
  await app.open('/discount-card');
  await waitForText(app.page, 'Find a pharmacy near you');
}

export const pharmacyRequests = async () =>
  (await siteRequests()).filter((request) => request.path === '/api/location/pharmacy/');

/** The site's pharmacy search answers 500 to the next `times` requests. */
export async function failPharmacySearch(times: number): Promise<void> {
  const response = await fetch(`${SITE_URL}/__control/fail`, {
    method: 'POST',
    body: JSON.stringify({ path: '/api/location/pharmacy/', mode: '500', times }),
  });
  assert.equal(response.status, 200);
}
