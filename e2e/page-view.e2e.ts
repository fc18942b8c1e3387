// The browser build's page view (src/platform/web-view/index.web.tsx) in the page viewer:
// site pages in a frame on the app's origin, links followed without touching the tab's history,
// other origins sent to a new tab, and a dropped connection reported as a network error.
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { expect, resetSite, SITE_URL, siteRequests, test } from './support';

/** The frame that shows the page; another may be loading beside it. */
const shownPage = (page: Page) => page.frameLocator('iframe[data-page-view="active"]');
const historyLength = (page: Page) => page.evaluate('history.length') as Promise<number>;

async function openPageViewer(page: Page, path: string, open: (path: string) => Promise<void>) {
  await open(`/webview?url=${encodeURIComponent(path)}`);
}

test('links in a page load in the page view without adding to the tab’s history', async ({
  page,
  open,
}) => {
  await open('/');
  await page.getByText('Customize').waitFor();
  await open('/webview?url=%2Fdrug_information.html');
  await shownPage(page).getByRole('heading', { name: 'Drugs A to Z' }).waitFor();
  const before = await historyLength(page);

  await shownPage(page).locator('a[href^="#letter-"]').first().click();
  await shownPage(page)
    .getByRole('navigation', { name: 'Sections' })
    .getByRole('link', { name: 'Pill Identifier' })
    .click();
  await shownPage(page).getByRole('heading', { name: 'Pill Identifier' }).waitFor();
  assert.equal(await historyLength(page), before, 'the frame added entries to the tab history');

  // The site saw the page with the app's parameters, carried on by the link.
  const pills = (await siteRequests()).filter((request) => request.path === '/imprints.php');
  assert.equal(pills.length, 1);
  assert.equal(pills[0]?.query.appsrc, 'QLORRAA');

  // So the browser's back button leaves the page viewer instead of stepping the frame back.
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/');
  await page.getByText('Customize').waitFor();
});

test.describe(() => {
  test.use({ allowConsoleErrors: /net::ERR/ });
  test('a link to another origin opens in a new tab, not in the frame', async ({
    page,
    context,
    open,
  }) => {
    await openPageViewer(page, '/support/terms.html', open);
    const frame = shownPage(page);
    await frame.getByRole('heading', { name: 'Terms and conditions' }).waitFor();
    // Another port of the same machine counts as another origin.
    const outside = 'http://localhost:9/elsewhere';
    // The viewer may load the page again as it settles, so the link is put in and pressed
    // until the press lands.
    const requested: string[] = [];
    context.on('request', (request) => requested.push(request.url()));
    const tabOpened = context.waitForEvent('page');
    await expect(async () => {
      const element = await page.locator('iframe[data-page-view="active"]').elementHandle();
      // A string, not a function: the test runner's transpiler adds helpers the page lacks.
      await (
        await element?.contentFrame()
      )?.evaluate(`
        if (!document.getElementById('elsewhere')) {
          const a = document.createElement('a');
          a.id = 'elsewhere';
          a.href = ${JSON.stringify(outside)};
          a.textContent = 'Elsewhere';
          document.body.prepend(a);
        }
      `);
      await frame.locator('#elsewhere').click({ timeout: 1000 });
    }).toPass();
    const tab = await tabOpened;
    // Nothing listens on that port: the tab shows the browser's error page after asking.
    await expect
      .poll(() => requested.includes(outside), { message: 'the new tab asked for the address' })
      .toBeTruthy();
    assert.equal(await tab.evaluate('window.opener'), null, 'the new tab can reach the app');
    await frame.getByRole('heading', { name: 'Terms and conditions' }).waitFor();
  });
});

test.describe(() => {
  test.use({ allowConsoleErrors: /net::ERR|Failed to load resource/ });
  test('a page whose connection drops counts as a network error', async ({ page, open, axe }) => {
    await fetch(`${SITE_URL}/__control/fail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/sfx/', mode: 'drop' }),
    });
    await openPageViewer(page, '/sfx/', open);
    await page.getByText('Something went wrong', { exact: true }).waitFor();
    await axe.check('the page view after a network error');
    await resetSite();
  });
});
