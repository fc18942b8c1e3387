// The search field with its suggestions and recent searches, against the local site.
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { expect, readEvents, readStoredRecord, SITE_URL, siteRequests, test } from './support';

const shownPage = (page: Page) => page.frameLocator('iframe[data-page-view="active"]');
const field = (page: Page) => page.getByLabel('Search Velunor', { exact: true });
const results = (page: Page) => page.getByTestId('search-results');
const heading = (page: Page, title: string) =>
  results(page).getByRole('heading', { name: title, exact: true });

interface StoredShape {
  savedSearchTerms?: { savedSearchTerms?: string[] };
}
const savedTerms = async (page: Page) =>
  (((await readStoredRecord(page)) ?? {}) as StoredShape).savedSearchTerms?.savedSearchTerms;

async function typeInSearchTab(page: Page, open: (path: string) => Promise<void>, term: string) {
  await open('/search');
  await field(page).click();
  await field(page).pressSequentially(term);
}

test.describe(() => {
  test.use({ theme: 'system' });
  test('typing in the Search tab shows the site suggestions in their order', async ({
    page,
    open,
    axe,
  }) => {
    await typeInSearchTab(page, open, 'met');
    await heading(page, 'Drugs').waitFor();
    await axe.checkInBothPalettes('the search suggestions');
    await expect(async () => {
      const titles = await results(page).getByRole('heading').allInnerTexts();
      assert.deepEqual(
        titles.filter((title) => title === 'Drugs' || title === 'Featured Searches'),
        ['Drugs', 'Featured Searches'],
      );
    }).toPass();
    const asked = (await siteRequests()).filter((request) => request.path === '/api/autocomplete/');
    assert.ok(asked.some((request) => request.query.s === 'met' && request.query.type === 'main'));
  });
});

test('the keyboard search key opens the site search page for the whole term', async ({
  page,
  open,
  axe,
}) => {
  const term = 'pain & fever';
  await typeInSearchTab(page, open, term);
  await field(page).press('Enter');
  await page.waitForURL((url) => url.pathname === '/webview');
  await shownPage(page)
    .getByRole('heading', { name: `Results for “${term}”` })
    .waitFor();
  await axe.check('the site search results in the page viewer');
  const searched = (await siteRequests()).filter((request) => request.path === '/search.php');
  assert.equal(searched.at(-1)?.query.searchterm, term);
  assert.deepEqual(await readEvents(page, 'Search'), [
    {
      kind: 'event',
      name: 'Search',
      params: { event_action: 'Main Screen', user_action: term },
    },
  ]);
  await expect.poll(() => savedTerms(page)).toStrictEqual([term]);
});

test('a tapped suggestion opens its page', async ({ page, open }) => {
  await typeInSearchTab(page, open, 'bot');
  // Botox can stand in more than one section ("Drugs" and "Featured Searches"); either row is a
  // featured search, since the text is one.
  await results(page).getByRole('button', { name: 'Botox', exact: true }).first().click();
  await page.waitForURL((url) => url.pathname === '/webview');
  await shownPage(page).getByRole('heading', { name: /Botox/ }).first().waitFor();
  const events = await readEvents(page, 'Search');
  assert.deepEqual(events.at(-1)?.params, { event_action: 'Featured', user_action: 'Botox' });
});

test('a recent search shows among the suggestions and can be removed', async ({
  page,
  open,
  axe,
}) => {
  await typeInSearchTab(page, open, 'asthma');
  await field(page).press('Enter');
  await page.waitForURL((url) => url.pathname === '/webview');
  await expect.poll(() => savedTerms(page)).toStrictEqual(['asthma']);

  await open('/search');
  await field(page).click();
  await heading(page, 'Recent Searches').waitFor();
  const recent = results(page).getByRole('button', { name: 'asthma', exact: true });
  await recent.waitFor();
  await axe.check('the recent searches');
  await results(page).getByRole('button', { name: 'Remove asthma', exact: true }).click();
  await expect.poll(() => recent.count()).toBe(0);
  await expect.poll(() => savedTerms(page)).toStrictEqual([]);
  const events = await readEvents(page, 'Search');
  assert.deepEqual(events.at(-1)?.params, {
    event_action: 'Remove from search history',
    user_action: 'asthma',
  });
});

test.describe(() => {
  test.use({ theme: 'system' });
  test('a Home tab press puts the home screen search back to rest', async ({ page, open, axe }) => {
    await open('/');
    await page.getByText('Customize').waitFor();
    await field(page).click();
    await field(page).pressSequentially('met');
    await heading(page, 'Drugs').waitFor();
    await axe.checkInBothPalettes('the home screen search');
    assert.equal(
      await page.getByTestId('favourites-grid').count(),
      0,
      'the grid hides while searching',
    );

    await page.getByTestId('tab-home').click();
    await page.getByTestId('favourites-grid').waitFor();
    assert.equal(await field(page).inputValue(), '');
    assert.equal(await results(page).count(), 0);
  });
});

test('the search field asks the site for suggestions once as it takes the focus', async ({
  page,
  open,
}) => {
  await open('/');
  await page.getByText('Customize').waitFor();
  const suggestionRequests = async () =>
    (await siteRequests()).filter((request) => request.path === '/api/autocomplete/').length;
  // The home screen's own request at its start, then quiet.
  await expect.poll(() => suggestionRequests()).toBe(1);
  await page.waitForTimeout(500);
  await field(page).click();
  await heading(page, 'Featured Searches').waitFor();
  await page.waitForTimeout(500); // a second request would have gone out by now
  assert.equal(await suggestionRequests(), 2);
});

test.describe(() => {
  test.use({
    theme: 'system',
    allowConsoleErrors: /net::ERR|Failed to load resource|Failed to fetch/,
    localStorage: {
      'root-1': JSON.stringify({
        version: 1,
        savedSearchTerms: { savedSearchTerms: ['aspirin'] },
      }),
    },
  });
  test('offline, the search says suggestions need a connection and keeps the recent searches', async ({
    page,
    open,
    context,
    axe,
  }) => {
    await open('/search');
    await field(page).click();
    await context.setOffline(true);
    await field(page).pressSequentially('met');
    await results(page).getByText('Suggestions need a connection', { exact: true }).waitFor();
    await heading(page, 'Recent Searches').waitFor();
    await results(page).getByText('aspirin', { exact: true }).waitFor();
    await axe.checkInBothPalettes('the search offline');
  });
});

test.describe(() => {
  test.use({ theme: 'system' });
  test('slow suggestions show that they are on their way; a term without any says so', async ({
    page,
    open,
    axe,
  }) => {
    await fetch(`${SITE_URL}/__control/fail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      // Every request of the start is slow: a newer one gives up the one before it.
      body: JSON.stringify({ path: '/api/autocomplete/', mode: 'slow', ms: 1500, times: 3 }),
    });
    await open('/search');
    await field(page).click();
    const busy = results(page).getByTestId('search-busy');
    await busy.waitFor();
    await axe.checkInBothPalettes('the search waiting for suggestions');
    await busy.waitFor({ state: 'detached' });
    await field(page).pressSequentially('qqxz');
    await results(page).getByText('No suggestions for "qqxz"', { exact: true }).waitFor();
    await axe.checkInBothPalettes('the search without suggestions');
  });
});
