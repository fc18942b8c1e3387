// The page viewer and the site session in the browser, against the local site.
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import {
  expect,
  readStoredRecord,
  resetSite,
  setPageHidden,
  SITE_URL,
  siteRequests,
  STORE_KEY,
  test,
  waitForText,
} from './support';

const shownPage = (page: Page) => page.frameLocator('iframe[data-page-view="active"]');

interface StoredShape {
  userDetails?: { userLoggedIn?: boolean };
  userSettings?: Record<string, unknown>;
  favourites?: { favourites?: { label: string }[] };
}
const stored = async (page: Page) => ((await readStoredRecord(page)) ?? {}) as StoredShape;

async function signInOnSite(page: Page, open: (path: string) => Promise<void>) {
  await open('/webview?url=%2Faccount%2Flogin%2F&allowShare=false');
  const frame = shownPage(page);
  await frame.getByLabel('Email address').fill('reader@example.com');
  await frame.getByLabel('Password').fill('correct horse');
  await frame.getByRole('button', { name: 'Sign in' }).click();
  await expect.poll(async () => (await stored(page)).userDetails?.userLoggedIn).toBe(true);
}

test.describe(() => {
  test.use({ theme: 'system' });
  test('a home tile opens its page with share, back and forward in the header', async ({
    page,
    open,
    axe,
  }) => {
    await open('/');
    await page
      .getByTestId('favourites-grid')
      .getByRole('button', { name: 'Side Effects', exact: true })
      .click();
    await page.waitForURL((url) => url.pathname === '/webview');
    await shownPage(page).getByRole('heading').first().waitFor();
    assert.ok(await page.getByLabel('Share').isVisible(), 'a home tile offers sharing');
    await axe.checkInBothPalettes('the page viewer with its header');

    const forward = page.getByLabel('Go forward');
    assert.equal(await forward.isDisabled(), true);
    const firstTitle = await shownPage(page).getByRole('heading').first().innerText();
    await shownPage(page).locator('main a[href*="/__site/"]').first().click();
    await expect
      .poll(() => shownPage(page).getByRole('heading').first().innerText())
      .not.toBe(firstTitle);
    await page.getByLabel('Go back').click();
    await expect
      .poll(() => shownPage(page).getByRole('heading').first().innerText())
      .toBe(firstTitle);
    await expect.poll(() => forward.isDisabled()).toBe(false);
    await forward.click();
    await expect
      .poll(() => shownPage(page).getByRole('heading').first().innerText())
      .not.toBe(firstTitle);
  });
});

test('a tile tap loads its page once, with the session the app kept from an earlier run', async ({
  page,
  context,
  open,
}) => {
  await signInOnSite(page, open);
  await page.waitForTimeout(600); // past the store's write delay
  // A new run: the browser's jar is empty, the app still holds the session it kept.
  await context.clearCookies();
  await open('/');
  await page.getByText('Customize').waitFor();

  await page
    .getByTestId('favourites-grid')
    .getByRole('button', { name: 'Side Effects', exact: true })
    .click();
  await shownPage(page).getByRole('heading').first().waitFor();
  await page.waitForTimeout(1000); // a second load would have started by now
  const documents = (await siteRequests()).filter((request) => request.path === '/sfx/');
  assert.equal(documents.length, 1, 'the page was requested more than once');
  assert.equal(documents[0]?.signedIn, true, 'the page did not see the session');
});

test('a settings-style page offers no share button', async ({ page, open, axe }) => {
  await open('/webview?url=%2Fsupport%2Fprivacy.html&allowShare=false');
  await shownPage(page).getByRole('heading').first().waitFor();
  assert.equal(await page.getByLabel('Share').count(), 0);
  await axe.check('the page viewer without sharing');
});

test('signing in on the site’s page gives the app the session, also after a reload', async ({
  page,
  open,
}) => {
  await signInOnSite(page, open);
  await page.waitForTimeout(600); // past the store's write delay
  await page.reload();
  await page.getByTestId('tab-home').waitFor();
  await expect.poll(async () => (await stored(page)).userDetails?.userLoggedIn).toBe(true);
});

test.describe(() => {
  test.use({
    localStorage: {
      [STORE_KEY]: JSON.stringify({
        version: 1,
        userSettings: { keepLoggedIn: false, theme: 'dark' },
      }),
    },
  });
  test('going to the background with "Keep me logged in" off signs out and keeps the rest', async ({
    page,
    open,
  }) => {
    await signInOnSite(page, open);
    const before = await stored(page);
    await setPageHidden(page, true);
    await expect.poll(async () => (await stored(page)).userDetails?.userLoggedIn).toBe(false);
    await setPageHidden(page, false);
    const after = await stored(page);
    assert.deepEqual(after.favourites, before.favourites);
    assert.equal(after.userSettings?.theme, 'dark');
    assert.equal(after.userSettings?.keepLoggedIn, false);
    assert.equal(await page.evaluate('document.cookie.includes("bb_userid")'), false);
  });
});

test.describe(() => {
  test.use({
    allowConsoleErrors: /net::ERR|Failed to load resource|Failed to fetch/,
    theme: 'system',
  });
  test('an unreachable site shows "Something went wrong" until "Retry connection" finds it again', async ({
    page,
    open,
    axe,
  }) => {
    await fetch(`${SITE_URL}/__control/fail`, {
      method: 'POST',
      body: JSON.stringify({ path: '/fda_alerts.html', mode: 'drop' }),
    });
    await open('/webview?url=%2Ffda_alerts.html&allowShare=true');
    await waitForText(page, 'Something went wrong');
    assert.equal(await page.getByLabel('Share').count(), 0);
    await axe.checkInBothPalettes('"Something went wrong"');

    await resetSite();
    await page.getByText('Retry connection').click();
    await shownPage(page).getByRole('heading').first().waitFor();
    assert.equal(await page.getByText('Something went wrong').count(), 0);
  });
});
