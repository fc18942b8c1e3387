// The site holding its answers open: every call of the app has a time limit, after which the
// screen says what failed and offers to try again, and nothing waits for ever.
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { notice, openCard, pharmacyRequests, screenshot, zipField } from './finder-support';
import { expect, SITE_URL, siteRequests, test } from './support';

// Past the app's 15 s time limit, well within a journey's.
const HELD_MS = 40_000;
const PAST_THE_LIMIT_MS = 20_000;

async function holdAnswers(path: string, times: number): Promise<void> {
  const response = await fetch(`${SITE_URL}/__control/fail`, {
    method: 'POST',
    body: JSON.stringify({ path, mode: 'slow', ms: HELD_MS, times }),
  });
  assert.equal(response.status, 200);
}

// The app logs each call it gives up at the time limit.
const TIMED_OUT = /: timeout/;

const field = (page: Page) => page.getByLabel('Search Velunor', { exact: true });

test.describe(() => {
  test.use({ allowConsoleErrors: TIMED_OUT });
  test('a pharmacy search the site never answers ends in "Try again"; the same ZIP searches again', async ({
    app,
    axe,
  }) => {
    const { page } = app;
    await openCard(app);
    await holdAnswers('/api/location/pharmacy/', 1);
    await zipField(page).pressSequentially('10001');
    await page.getByLabel('Searching for pharmacies').first().waitFor();
    await screenshot(page, 'finder-first-search-busy.png');
    const failed = notice(page).getByText('Could not search for pharmacies', { exact: true });
    await failed.waitFor({ timeout: PAST_THE_LIMIT_MS });
    await notice(page).getByRole('button', { name: 'Try again' }).waitFor();
    assert.equal(await page.getByLabel('Searching for pharmacies').count(), 0);
    await axe.check('a pharmacy search that timed out');
    await screenshot(page, 'finder-search-timed-out.png');

    // The same ZIP, typed again, is searched again at once (the hold is over).
    await zipField(page).press('Backspace');
    await zipField(page).pressSequentially('1');
    await expect.poll(async () => (await pharmacyRequests()).length).toBe(2);
    await page.getByTestId('pharmacy-row').first().waitFor();
  });
});

test.describe(() => {
  test.use({
    allowConsoleErrors: TIMED_OUT,
    localStorage: {
      'root-1': JSON.stringify({ version: 1, savedSearchTerms: { savedSearchTerms: ['aspirin'] } }),
    },
  });
  test('suggestions the site never answers end their spinner and say so, the recent searches kept', async ({
    page,
    open,
    axe,
  }) => {
    await open('/search');
    await field(page).click();
    await expect
      .poll(async () => (await siteRequests()).some((entry) => entry.path === '/api/autocomplete/'))
      .toBeTruthy();
    await holdAnswers('/api/autocomplete/', 5);
    await field(page).pressSequentially('met');
    await page.getByTestId('search-busy').waitFor();
    await page
      .getByText('Suggestions are unavailable right now', { exact: true })
      .waitFor({ timeout: PAST_THE_LIMIT_MS });
    assert.equal(await page.getByTestId('search-busy').count(), 0);
    await page.getByText('aspirin', { exact: true }).waitFor();
    await axe.check('suggestions that timed out');
    await screenshot(page, 'search-suggestions-timed-out.png');
  });
});
