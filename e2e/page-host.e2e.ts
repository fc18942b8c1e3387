// Pages that are slow to come, and the page viewer's controls when the page cannot be shown.
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { ARTIFACTS_DIR, expect, SITE_URL, test, waitForText } from './support';

const shownPage = (page: Page) => page.frameLocator('iframe[data-page-view="active"]');
const STALL_TEXT = 'This is taking longer than usual';
// The notice, not the screen reader's copy of its text.
const stallNotice = (page: Page) => page.getByTestId('page-stall-notice').getByText(STALL_TEXT);
const ERROR_TEXT = 'Something went wrong';
// The notice comes after 20 s of nothing drawn; the page itself later still.
const STALL_WAIT_MS = 30_000;

async function slowDown(path: string, ms: number) {
  await fetch(`${SITE_URL}/__control/fail`, {
    method: 'POST',
    body: JSON.stringify({ path, mode: 'slow', ms, times: 1 }),
  });
}

test.describe(() => {
  test.use({ theme: 'system' });
  test('a page whose style sheet is slow shows a notice over the spinner, then the page', async ({
    page,
    open,
    axe,
  }) => {
    await slowDown('/assets/site.css', 32_000);
    await open('/webview?url=%2Fsfx%2F&allowShare=true');
    const started = Date.now();
    await stallNotice(page).waitFor({ timeout: STALL_WAIT_MS });
    assert.ok(Date.now() - started > 15_000, 'the notice came too early');
    assert.equal(await page.getByText(ERROR_TEXT).count(), 0);
    await mkdir(ARTIFACTS_DIR, { recursive: true });
    await page.screenshot({ path: join(ARTIFACTS_DIR, 'page-stall-notice.png') });
    await axe.checkInBothPalettes('the notice of a slow page');

    await shownPage(page).getByRole('heading').first().waitFor({ timeout: STALL_WAIT_MS });
    assert.equal(await stallNotice(page).count(), 0);
    assert.equal(await page.getByText(ERROR_TEXT).count(), 0);
  });
});

test('a page that does not come: "Retry" from the notice loads it', async ({ page, open }) => {
  await slowDown('/fda_alerts.html', 50_000);
  await open('/webview?url=%2Ffda_alerts.html&allowShare=true');
  await stallNotice(page).waitFor({ timeout: STALL_WAIT_MS });
  assert.equal(await page.getByText(ERROR_TEXT).count(), 0);
  await page.getByRole('button', { name: 'Retry' }).click();
  await shownPage(page).getByRole('heading').first().waitFor();
  assert.equal(await stallNotice(page).count(), 0);
});

test.describe(() => {
  test.use({ allowConsoleErrors: /net::ERR|Failed to load resource|Failed to fetch/ });
  test('offline, the page viewer offers no forward button', async ({ page, open, context }) => {
    await open('/webview?url=%2Fsfx%2F&allowShare=true');
    const heading = shownPage(page).getByRole('heading').first();
    await heading.waitFor();
    const firstTitle = await heading.innerText();
    await shownPage(page).locator('main a[href*="/__site/"]').first().click();
    await expect.poll(() => heading.innerText()).not.toBe(firstTitle);
    await page.getByLabel('Go back').click();
    const forward = page.getByLabel('Go forward');
    await expect.poll(() => forward.isDisabled()).toBe(false);

    await context.setOffline(true);
    await waitForText(page, ERROR_TEXT);
    assert.equal(await forward.count(), 0);
    assert.equal(await page.getByLabel('Share').count(), 0);
    await context.setOffline(false);
  });
});
