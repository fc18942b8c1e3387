// A new version of the browser build: one server of this file's own serves the first build
// (dist/), then the next one (dist-next/, the same app under another version, exported by the
// runner before the journeys), as a deployment would replace the files.
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { cp, mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import type { BrowserContext, Page } from '@playwright/test';

import { createWebServer, DIST, NEXT_BUILD_DIR } from '../scripts/serve-web';
import { expect, markDocument, sameDocument, test, waitForAppWorker, waitForText } from './support';

const NOT_LOADED = 'This screen could not be loaded. Check the connection and try again.';
const READY = 'A new version is ready';
const VERSION = /^App Version: /;

let served = DIST;
const server = createWebServer({ root: () => served });
let origin = '';
/** The next build as a deploy that has not copied its entry script yet. */
let brokenBuild = '';

test.beforeAll(async () => {
  assert.ok(existsSync(NEXT_BUILD_DIR), 'no next build: run npm run build:web:next');
  brokenBuild = await mkdtemp(join(tmpdir(), 'velunor-broken-deploy-'));
  await cp(NEXT_BUILD_DIR, brokenBuild, {
    recursive: true,
    filter: (source) => !/^entry-[0-9a-f]+\.js/.test(basename(source)),
  });
  await new Promise<void>((resolve) => server.listen(0, resolve));
  origin = `http://localhost:${(server.address() as AddressInfo).port}`;
});
test.afterAll(async () => {
  const closing = new Promise<void>((resolve) => server.close(() => resolve()));
  server.closeAllConnections();
  await closing;
  await rm(brokenBuild, { recursive: true, force: true });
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

test.describe(() => {
  test.use({ serviceWorkers: 'allow' });
  test('a new version opens at the next start, every screen of it whole', async ({
    page,
    context,
  }) => {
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
  });
});

test.describe(() => {
  test.use({ serviceWorkers: 'allow', theme: 'system' });
  test('the toast’s "Update" loads the new version at once', async ({ page, axe }) => {
    const first = await visitThenDeploy(page);
    await axe.checkInBothPalettes('the new version’s toast');
    // The toast stands centred on the screen.
    const toast = await page.getByTestId('action-toast').boundingBox();
    const width = page.viewportSize()?.width ?? 0;
    assert.ok(toast, 'the toast is drawn');
    const sides = [toast.x, width - toast.x - toast.width];
    assert.ok(Math.abs(sides[0]! - sides[1]!) <= 1, `the toast's sides are ${sides.join(' and ')}`);
    await page.getByRole('button', { name: 'Update' }).click();
    await expect.poll(() => shownVersion(page)).not.toBe(first);
    assert.equal(await page.getByText(READY).count(), 0);
    await openLazyScreens(page);
  });
});

/** Settles the browser's check for a new worker: one installing has installed or failed. */
async function settleUpdateCheck(page: Page): Promise<void> {
  await page.evaluate(`navigator.serviceWorker.getRegistration().then((r) => r.update())`);
  await page.waitForFunction(
    'navigator.serviceWorker.getRegistration().then((r) => r !== undefined && r.installing === null)',
  );
}

/** A second tab of the same browser, on the settings screen. */
async function secondTab(context: BrowserContext): Promise<Page> {
  const tab = await context.newPage();
  await tab.goto(`${origin}/settings`);
  await shownVersion(tab);
  return tab;
}

test.describe(() => {
  test.use({
    serviceWorkers: 'allow',
    allowConsoleErrors: /Failed to load resource|bad-precaching-response/,
  });
  test('a deploy whose entry script is missing never installs: the app keeps opening, and takes the whole one', async ({
    page,
    context,
  }) => {
    served = DIST;
    await page.goto(`${origin}/settings`);
    const first = await shownVersion(page);
    await waitForAppWorker(page);

    served = brokenBuild;
    await page.reload();
    assert.equal(await shownVersion(page), first);
    await settleUpdateCheck(page);
    assert.equal(await page.getByText(READY).count(), 0);
    // The next start, with no page of the old version open: still the old version, whole.
    await page.close();
    const next = await context.newPage();
    await next.goto(`${origin}/settings`);
    assert.equal(await shownVersion(next), first);
    await openLazyScreens(next);

    // The deploy is finished: the new version is offered and taken.
    served = NEXT_BUILD_DIR;
    await next.goto(`${origin}/settings`);
    await waitForText(next, READY);
    await next.getByRole('button', { name: 'Update' }).click();
    await expect.poll(() => shownVersion(next)).not.toBe(first);
  });
});

test.describe(() => {
  test.use({ serviceWorkers: 'allow' });
  test('a tab that a hard reload left without the worker follows "Update" in another tab', async ({
    page,
    context,
  }) => {
    served = DIST;
    await page.goto(`${origin}/settings`);
    const first = await shownVersion(page);
    await waitForAppWorker(page);
    const other = await secondTab(context);
    // Shift-reload: the page loads from the network and no worker controls it.
    const session = await context.newCDPSession(other);
    await session.send('Page.reload', { ignoreCache: true });
    await other.waitForFunction('document.readyState === "complete"');
    await shownVersion(other);
    assert.equal(await other.evaluate('navigator.serviceWorker.controller === null'), true);
    await session.detach();

    served = NEXT_BUILD_DIR;
    // A tab in the background draws no frames: the toast would never settle under the pointer.
    await page.bringToFront();
    await page.reload();
    await waitForText(page, READY);
    await page.getByRole('button', { name: 'Update' }).click();
    await expect.poll(() => shownVersion(page)).not.toBe(first);
    await expect.poll(() => shownVersion(other)).not.toBe(first);
  });
});

test.describe(() => {
  test.use({ serviceWorkers: 'allow', theme: 'system' });
  test('a tab with unsaved edits in the favourites editor is not reloaded under the user', async ({
    page,
    context,
    axe,
  }) => {
    served = DIST;
    await page.goto(`${origin}/settings`);
    const first = await shownVersion(page);
    await waitForAppWorker(page);
    const editor = await context.newPage();
    await editor.goto(`${origin}/edit-favourites`);
    await editor.getByRole('button', { name: 'Remove Drugs A-Z from favourites' }).click();
    const removed = editor.getByRole('button', { name: 'Add Drugs A-Z to favourites' });
    await removed.waitFor();
    await markDocument(editor);

    served = NEXT_BUILD_DIR;
    await page.bringToFront();
    await page.reload();
    await waitForText(page, READY);
    await page.getByRole('button', { name: 'Update' }).click();
    await expect.poll(() => shownVersion(page)).not.toBe(first);

    // The editor's tab is handed to the new version but keeps the edits, and says so.
    await editor.bringToFront();
    await expect
      .poll(() => editor.evaluate('navigator.serviceWorker.controller !== null'))
      .toBe(true);
    await editor.waitForTimeout(1000);
    assert.equal(await sameDocument(editor), true, 'the tab with unsaved edits was reloaded');
    await removed.waitFor();
    await waitForText(editor, READY);
    await axe.checkInBothPalettes('the update toast over unsaved edits', { page: editor });
    // Leaving the editor loads the new version.
    await editor.getByText('Cancel', { exact: true }).click();
    await expect.poll(() => sameDocument(editor)).toBe(false);
    await editor.goto(`${origin}/settings`);
    assert.notEqual(await shownVersion(editor), first);
  });
});
