// Site pages saved for offline reading, in the browser against the local site: saved from the
// page viewer, read offline from their tiles and from the list, printed, removed, and kept
// within the budget.
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import {
  ARTIFACTS_DIR,
  atZoom,
  expect,
  readStoredRecord,
  STORE_KEY,
  test,
  waitForText,
} from './support';

// Offline, every request of the app fails, and the browser says so on the console.
const OFFLINE_ERRORS = /net::ERR|Failed to load resource|Failed to fetch/;

const shownPage = (page: Page) => page.frameLocator('iframe[data-page-view="active"]');

async function screenshot(page: Page, name: string) {
  await mkdir(ARTIFACTS_DIR, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS_DIR, name), animations: 'disabled' });
}

interface StoredPages {
  savedPages?: { savedPages?: [string, string, string][] };
}
/** The saved pages as the record lists them, newest first. */
const storedPages = async (page: Page) =>
  ((((await readStoredRecord(page)) ?? {}) as StoredPages).savedPages?.savedPages ?? []).map(
    ([, path, title]) => ({ path, title }),
  );

/** Opens a home tile and waits for its page. */
async function openTile(page: Page, label: string) {
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await page
    .getByTestId('favourites-grid')
    .getByRole('button', { name: label, exact: true })
    .click();
  await page.waitForURL((url) => url.pathname === '/webview');
}

/** Saves the page shown in the viewer and waits until it is kept. */
async function saveShownPage(page: Page) {
  await shownPage(page).getByRole('heading').first().waitFor();
  await page.getByRole('button', { name: 'Save for offline' }).click();
  await page.getByRole('button', { name: 'Saved', exact: true }).waitFor();
  await waitForText(page, 'Saved for offline');
}

async function openSavedList(page: Page) {
  await page.getByRole('tab', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: /^Saved pages/ }).click();
  await page.waitForURL((url) => url.pathname === '/saved-pages');
}

const savedRow = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title}, `) });

/** The document in the print frame, once it holds `text`. */
async function printed(page: Page, text: string) {
  const frame = page.frameLocator('iframe[data-print-frame]');
  await frame.getByText(text).first().waitFor({ state: 'attached' });
  return frame;
}

test.describe(() => {
  test.use({ allowConsoleErrors: OFFLINE_ERRORS, theme: 'system' });
  test('two pages saved online are read offline from their tiles and the list, printed and removed', async ({
    page,
    open,
    context,
    axe,
  }) => {
    await open('/');
    await openTile(page, 'Drugs A-Z');
    await saveShownPage(page);
    await axe.checkInBothPalettes('the page viewer with a saved page');
    await screenshot(page, 'saved-pages-saved-control.png');
    await openTile(page, 'Side Effects');
    await saveShownPage(page);
    await expect.poll(async () => (await storedPages(page)).length).toBe(2);
    // The list, reached once online: without the service worker (journeys run without it) a
    // lazy screen not yet fetched cannot open offline.
    await openSavedList(page);
    await savedRow(page, 'Side Effects').waitFor();
    await page.getByRole('button', { name: 'Go back' }).click();

    await context.setOffline(true);
    await openTile(page, 'Drugs A-Z');
    // The tab's earlier drawing may still be there, hidden, while the screen changes.
    const notice = page.getByTestId('mednotes-offline-notice').filter({ visible: true });
    await notice.getByText('You’re offline.', { exact: true }).waitFor();
    assert.match(await page.getByTestId('mednotes-saved-on').innerText(), /^Saved on /);
    const copy = shownPage(page);
    await copy.getByRole('heading', { name: 'Drugs A to Z' }).first().waitFor();
    // The page's own style sheet came with it.
    const font = await copy.locator('body').evaluate((body) => getComputedStyle(body).margin);
    assert.equal(font, '0px');
    await page.waitForTimeout(600);
    await screenshot(page, 'saved-pages-offline-copy.png');
    await axe.checkInBothPalettes('a saved page offline');

    // A jump within the page works; a link to another page leads nowhere, and says why.
    await copy.getByRole('link', { name: 'Acetaminophen', exact: true }).click();
    await waitForText(page, 'This needs a connection.');
    await copy.getByRole('heading', { name: 'Drugs A to Z' }).first().waitFor();

    await page.getByRole('button', { name: 'Print' }).click();
    await printed(page, 'Drugs A-Z');

    await openSavedList(page);
    await savedRow(page, 'Side Effects').waitFor();
    await axe.checkInBothPalettes('the saved pages');
    await screenshot(page, 'saved-pages-list.png');
    const rows = page.getByRole('button', { name: /^(Drugs A-Z|Side Effects), / });
    assert.deepEqual(
      (await rows.allInnerTexts()).map((text) => text.split('\n')[0]),
      ['Side Effects', 'Drugs A-Z'],
      'newest first',
    );
    await rows.first().click();
    await notice.waitFor();
    await shownPage(page).getByText('Side effects', { exact: false }).first().waitFor();

    await openSavedList(page);
    await page.getByRole('button', { name: 'Remove Side Effects' }).click();
    await expect
      .poll(async () => (await storedPages(page)).map((entry) => entry.title))
      .toStrictEqual(['Drugs A-Z']);
    await page.getByRole('button', { name: 'Remove all' }).click();
    await page.getByRole('button', { name: 'Remove all' }).last().click();
    await waitForText(page, 'No saved pages yet');
    await axe.check('no saved pages');
  });
});

/** A stored index that is full: 50 older pages, one of them by far the oldest. */
function fullIndex() {
  // As the record keeps them: [id, path, title, section, seconds since 1970, bytes].
  const savedPages = Array.from({ length: 50 }, (_, n) => [
    `0000${String(n).padStart(4, '0')}`,
    `/old-${n}.html`,
    n === 49 ? 'The oldest page' : `Old page ${n}`,
    '',
    Date.UTC(2026, 0, 1) / 1000 - n * 60,
    1000,
  ]);
  return { [STORE_KEY]: JSON.stringify({ version: 1, savedPages: { savedPages } }) };
}

test.describe(() => {
  test.use({ localStorage: fullIndex() });
  test('saving beyond the budget removes the oldest page and says so', async ({ page, open }) => {
    await open('/');
    await openTile(page, 'Side Effects');
    await saveShownPage(page);
    await waitForText(page, 'To make room, the oldest saved page, “The oldest page”, was removed.');
    let pages: Awaited<ReturnType<typeof storedPages>> = [];
    await expect(async () => {
      pages = await storedPages(page);
      assert.equal(pages[0]?.title, 'Side Effects');
    }).toPass();
    assert.equal(pages.length, 50);
    assert.equal(pages[0]?.title, 'Side Effects');
    assert.ok(!pages.some((entry) => entry.title === 'The oldest page'));
  });
});

test.describe(() => {
  test.use({ ...atZoom(2) });
  test('the saved pages at 200% text', async ({ page, open, axe }) => {
    await open('/');
    await openTile(page, 'Side Effects');
    await saveShownPage(page);
    await openSavedList(page);
    await savedRow(page, 'Side Effects').waitFor();
    await axe.check('the saved pages at 200% text');
    await screenshot(page, 'saved-pages-list-large-text.png');
  });
});
