// Addresses and links into the page viewer in the browser build: what `backTo` may name, how a
// page path is decoded, the provider sign-in return, and the browser's own Back and Forward.
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { BASE_URL, expect, siteRequests, test } from './support';

const shownPage = (page: Page) => page.frameLocator('iframe[data-page-view="active"]');
const field = (page: Page) => page.getByRole('textbox', { name: 'Search Velunor' });
const NOT_FOUND = "This screen doesn't exist.";

/** The queries with which the site was asked for `path`, oldest first. */
const queriesOf = async (path: string) =>
  (await siteRequests()).filter((request) => request.path === path).map(({ query }) => query);

test('backTo names only a tab of the app, never another address', async ({ page, open }) => {
  const asked: string[] = [];
  page.context().on('request', (request) => asked.push(request.url()));
  for (const [backTo, path] of [
    ['/evil.example/phish', '/'],
    ['//evil.example/phish', '/'],
    ['search', '/search'],
  ] as const) {
    await open(`/webview?url=%2Fsfx%2F&backTo=${encodeURIComponent(backTo)}`);
    await shownPage(page).getByRole('heading').first().waitFor();
    await page.getByLabel('Go back').click();
    await page.waitForURL((url) => url.pathname === path);
    assert.equal(new URL(page.url()).origin, BASE_URL);
    assert.equal(await page.getByText(NOT_FOUND).count(), 0, `backTo ${backTo}`);
  }
  assert.deepEqual(
    asked.filter((url) => new URL(url).hostname.endsWith('evil.example')),
    [],
  );
});

test('a page path encoded as anyone would encode it is decoded once', async ({ page, open }) => {
  // The path "/search.php?searchterm=A%26B" as a query value: its "%26" must reach the site.
  await open('/webview?url=%2Fsearch.php%3Fsearchterm%3DA%2526B');
  await shownPage(page).getByRole('heading', { name: 'Results for “A&B”' }).waitFor();
  await open('/webview?url=%2Fsearch.php%3Fsearchterm%3D100%2525');
  await shownPage(page).getByRole('heading', { name: 'Results for “100%”' }).waitFor();
  const searched = await queriesOf('/search.php');
  assert.deepEqual(
    searched.map((query) => query.searchterm),
    ['A&B', '100%'],
  );
  assert.ok(searched.every((query) => !('B' in query)));
});

test('the app’s own search address is encoded once and opens again', async ({ page, open }) => {
  await open('/search');
  await field(page).click();
  await field(page).pressSequentially('A&B 100%');
  await field(page).press('Enter');
  await page.waitForURL((url) => url.pathname === '/webview');
  const term = encodeURIComponent('A&B 100%');
  assert.equal(
    new URL(page.url()).searchParams.get('url'),
    `/search.php?searchterm=${term}`,
    'the page path is in the address as it is, encoded once',
  );
  await shownPage(page).getByRole('heading', { name: 'Results for “A&B 100%”' }).waitFor();

  // The address works on its own, as a bookmark would.
  await page.reload();
  await shownPage(page).getByRole('heading', { name: 'Results for “A&B 100%”' }).waitFor();
  const searched = await queriesOf('/search.php');
  assert.deepEqual(
    searched.map((query) => query.searchterm),
    ['A&B 100%', 'A&B 100%'],
  );
});

test('a provider sign-in comes back through its return address into the page viewer', async ({
  page,
  context,
  open,
}) => {
  await open('/webview?url=%2Faccount%2Flogin%2F&allowShare=false');
  // The provider's page opens outside the app, in a tab of its own, as a system browser.
  const providerTab = context.waitForEvent('page');
  await shownPage(page).getByRole('link', { name: 'Continue with Google' }).click();
  const tab = await providerTab;
  await tab.getByRole('heading', { name: 'Signed in with Google' }).waitFor();
  await tab.getByRole('link', { name: 'Continue in the web app' }).click();

  // The return address opens the web app there, which shows the page of the token.
  await tab.waitForURL((url) => url.pathname === '/webview');
  const frame = tab.frameLocator('iframe[data-page-view="active"]');
  await frame.getByRole('heading', { name: /^Hello, / }).waitFor();
  assert.equal(await tab.getByText(NOT_FOUND).count(), 0);
  assert.ok(!tab.url().includes('access_token'), 'the token stays out of the address');
  assert.equal(await tab.getByLabel('Share').count(), 0);
  const shown = await queriesOf('/account/');
  assert.equal(shown.at(-1)?.appsrc, 'QLORRAA');

  await tab.getByLabel('Go back').click();
  await tab.waitForURL((url) => url.pathname === '/settings');
});

test('a return address without a token is a screen that does not exist', async ({ page, open }) => {
  await open('/account/authorize?access_token=');
  await page.getByText(NOT_FOUND).waitFor();
});

test('the browser’s Back and Forward walk through the app’s screens as its own back does', async ({
  page,
  open,
}) => {
  await open('/');
  await page.getByText('Customize').waitFor();
  await page.getByTestId('tab-search').click();
  await page.waitForURL((url) => url.pathname === '/search');
  await field(page).click();
  await field(page).pressSequentially('asthma');
  await field(page).press('Enter');
  await page.waitForURL((url) => url.pathname === '/webview');
  await shownPage(page).getByRole('heading', { name: 'Results for “asthma”' }).waitFor();

  // The app's own back: to the Search tab that was shown before.
  await page.getByLabel('Go back').click();
  await page.waitForURL((url) => url.pathname === '/search');
  await field(page).waitFor();

  // Forward again to the page, then the browser's Back: the same way, screen by screen.
  await page.goForward();
  await page.waitForURL((url) => url.pathname === '/webview');
  await shownPage(page).getByRole('heading', { name: 'Results for “asthma”' }).waitFor();
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/search');
  await field(page).waitFor();
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/');
  await page.getByText('Customize').waitFor();
  await expect.poll(() => page.getByTestId('favourites-grid').isVisible()).toBe(true);
});
