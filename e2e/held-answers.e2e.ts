// The site holding its answers open: every call of the app has a time limit, after which the
// screen says what failed and offers to try again, and nothing waits for ever.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { notice, openCard, pharmacyRequests, screenshot, zipField } from './finder-support';
import {
  eventually,
  expectAccessible,
  journey,
  resetSite,
  siteRequests,
  SITE_URL,
} from './support';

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
const TIMED_OUT = [/: timeout/];

const field = (page: Page) => page.getByLabel('Search Velunor', { exact: true });

journey(
  'a pharmacy search the site never answers ends in "Try again"; the same ZIP searches again',
  async (app) => {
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
    await expectAccessible(page, 'a pharmacy search that timed out');
    await screenshot(page, 'finder-search-timed-out.png');

    // The same ZIP, typed again, is searched again at once (the hold is over).
    await zipField(page).press('Backspace');
    await zipField(page).pressSequentially('1');
    await eventually(async () => assert.equal((await pharmacyRequests()).length, 2));
    await page.getByTestId('pharmacy-row').first().waitFor();
  },
  { allowConsoleErrors: TIMED_OUT },
);

journey(
  'suggestions the site never answers end their spinner and say so, the recent searches kept',
  async ({ page, open }) => {
    await resetSite();
    await open('/search');
    await field(page).click();
    await eventually(async () =>
      assert.ok((await siteRequests()).some((entry) => entry.path === '/api/autocomplete/')),
    );
    await holdAnswers('/api/autocomplete/', 5);
    await field(page).pressSequentially('met');
    await page.getByTestId('search-busy').waitFor();
    await page
      .getByText('Suggestions are unavailable right now', { exact: true })
      .waitFor({ timeout: PAST_THE_LIMIT_MS });
    assert.equal(await page.getByTestId('search-busy').count(), 0);
    await page.getByText('aspirin', { exact: true }).waitFor();
    await expectAccessible(page, 'suggestions that timed out');
    await screenshot(page, 'search-suggestions-timed-out.png');
  },
  {
    allowConsoleErrors: TIMED_OUT,
    localStorage: {
      'root-1': JSON.stringify({ version: 1, savedSearchTerms: { savedSearchTerms: ['aspirin'] } }),
    },
  },
);
