// A new version of the browser build: one server of this file's own serves the first build
// (dist/), then the next one (dist-next/, the same app under another version, exported by the
// runner before the journeys), as a deployment would replace the files.
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { after, before } from 'node:test';

import type { Page } from 'playwright-core';

import { createWebServer, DIST, NEXT_BUILD_DIR } from '../scripts/serve-web';
import {
  eventually,
  expectAccessibleInBothPalettes,
  journey,
  waitForAppWorker,
  waitForText,
} from './support';

const NOT_LOADED = 'This screen could not be loaded. Check the connection and try again.';
const READY = 'A new version is ready';
const VERSION = /^App Version: /;

let served = DIST;
const server = createWebServer({ root: () => served });
let origin = '';

before(async () => {
  assert.ok(existsSync(NEXT_BUILD_DIR), 'no next build: run npm run build:web:next');
  await new Promise<void>((resolve) => server.listen(0, resolve));
  origin = `http://localhost:${(server.address() as AddressInfo).port}`;
});
after(async () => {
  const closing = new Promise<void>((resolve) => server.close(() => resolve()));
  server.closeAllConnections();
  await closing;
});

/** The version that the settings screen shows. */
async function shownVersion(page: Page): Promise<string> {
  const line = page.getByText(VERSION);
  await line.waitFor();
  return line.innerText();
}

/**
 * The first build, visited until its worker is in charge; then the next build is deployed.
 * Answers with the first build's version.
 */
async function visitThenDeploy(page: Page): Promise<string> {
  served = DIST;
  await page.goto(`${origin}/settings`);
  const first = await shownVersion(page);
  await waitForAppWorker(page);
  served = NEXT_BUILD_DIR;
  // The browser looks for a new worker at every load; the page stays the version it began with.
  await page.reload();
  await waitForText(page, READY);
  assert.equal(await shownVersion(page), first);
  return first;
}

/** Opens the lazy screens of the version shown: each one's code must come with it. */
async function openLazyScreens(page: Page): Promise<void> {
  await page.goto(`${origin}/discount-card`);
  await page.getByTestId('discount-card-button').click();
  await waitForText(page, 'Show this discount to the pharmacist');
  await page.goto(`${origin}/mednotes`);
  await page.getByTestId('tab-mednotes').waitFor();
  assert.equal(await page.getByText(NOT_LOADED).count(), 0);
}

journey(
  'a new version opens at the next start, every screen of it whole',
  async ({ page, context }) => {
    const first = await visitThenDeploy(page);
    // While the old version runs it keeps all of its own files, though the server has others.
    await openLazyScreens(page);
    await page.goto(`${origin}/settings`);
    assert.equal(await shownVersion(page), first);

    // The next start: no page of the old version is open any more.
    await page.close();
    const next = await context.newPage();
    await next.goto(`${origin}/settings`);
    assert.notEqual(await shownVersion(next), first);
    await openLazyScreens(next);
  },
  { serviceWorker: true },
);

journey(
  'the toast’s "Update" loads the new version at once',
  async ({ page }) => {
    const first = await visitThenDeploy(page);
    await expectAccessibleInBothPalettes(page, 'the new version’s toast');
    // The toast stands centred on the screen.
    const toast = await page.getByTestId('action-toast').boundingBox();
    const width = page.viewportSize()?.width ?? 0;
    assert.ok(toast, 'the toast is drawn');
    const sides = [toast.x, width - toast.x - toast.width];
    assert.ok(Math.abs(sides[0]! - sides[1]!) <= 1, `the toast's sides are ${sides.join(' and ')}`);
    await page.getByRole('button', { name: 'Update' }).click();
    await eventually(async () => assert.notEqual(await shownVersion(page), first));
    assert.equal(await page.getByText(READY).count(), 0);
    await openLazyScreens(page);
  },
  { serviceWorker: true, theme: 'system' },
);
