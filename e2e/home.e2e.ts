// The home grid, the app-wide start-up and the privacy cover, against the local site.
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import {
  expect,
  readEvents,
  setPageHidden,
  SITE_FREE_URL,
  siteRequests,
  STORE_KEY,
  test,
} from './support';

const DEFAULT_LABELS = [
  'Ru Duv Ader',
  'Drugs A-Z',
  'Drugs by Condition',
  'Discount Card',
  'FDA Alerts',
  'Pill Identifier',
  'Side Effects',
  'Interactions Checker',
  'Compare Drugs',
  'Pregnancy & Breastfeeding',
  'Price Guide',
  'Phonetic Search',
  'Questions & Answers',
  'Symptom Checker',
  'Dosage',
  'Health Professionals',
  'FDA Monographs',
  'Drugs by Class',
];

const grid = (page: Page) => page.getByTestId('favourites-grid');
const tileLabels = (page: Page) => grid(page).getByRole('button').allInnerTexts();

async function openHome(page: Page, open: (path: string) => Promise<void>) {
  await open('/');
  await page.getByText('Customize').waitFor();
}

const coverVisible = (page: Page) => page.getByTestId('secure-screen').isVisible();

test.describe(() => {
  test.use({ theme: 'system' });
  test('the home grid shows the default sections in order and loads the configuration', async ({
    page,
    open,
    axe,
  }) => {
    await openHome(page, open);
    await axe.checkInBothPalettes('the home grid');
    assert.deepEqual(
      (await tileLabels(page)).map((label) => label.replace(/\s+/g, ' ').trim()),
      DEFAULT_LABELS,
    );
    await expect
      .poll(
        async () =>
          (await siteRequests()).some(
            (request) => request.method === 'GET' && request.path.endsWith('/api/config/qlorra/'),
          ),
        { message: 'the configuration request reached the site' },
      )
      .toBeTruthy();
  });
});

test('a section tile opens the page viewer with its parameters', async ({ page, open, axe }) => {
  await openHome(page, open);
  await grid(page).getByRole('button', { name: 'Pill Identifier', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/webview');
  const params = Object.fromEntries(new URL(page.url()).searchParams);
  assert.deepEqual(params, {
    url: '/imprints.php',
    allowShare: 'true',
    tileLabel: 'Pill Identifier',
  });
  await page
    .locator('iframe[data-page-view="active"]')
    .and(page.locator('[src*="/__site/imprints.php?appsrc=QLORRAA"]'))
    .waitFor();
  await axe.check('the page viewer of a tile');
  await expect
    .poll(() => readEvents(page, 'Main_Screen'))
    .toStrictEqual([
      {
        kind: 'event',
        name: 'Main_Screen',
        params: { event_action: 'Pill Identifier', user_action: 'Clicked' },
      },
    ]);
});

test.describe(() => {
  test.use({ theme: 'system' });
  test('the Customize button opens the favourites editor', async ({ page, open, axe }) => {
    await openHome(page, open);
    await page.getByText('Customize').click();
    await page.waitForURL((url) => url.pathname === '/edit-favourites');
    await page.getByText('Reset layout').waitFor();
    await axe.checkInBothPalettes('the favourites editor');
  });
});

for (const { setting, covered } of [
  { setting: true, covered: true },
  { setting: false, covered: false },
]) {
  test.describe(() => {
    test.use({
      localStorage: {
        [STORE_KEY]: JSON.stringify({
          version: 1,
          userSettings: { secureScreenBackground: setting },
        }),
      },
    });
    test(`a hidden page is ${covered ? '' : 'not '}covered with "Secure screen in background" ${setting ? 'on' : 'off'}`, async ({
      page,
      open,
      axe,
    }) => {
      await openHome(page, open);
      assert.equal(await coverVisible(page), false);
      await setPageHidden(page, true);
      await expect.poll(() => coverVisible(page)).toBe(covered);
      if (covered) await page.getByTestId('secure-screen-app-icon').waitFor();
      await axe.check(covered ? 'the privacy cover' : 'the hidden home grid');
      await setPageHidden(page, false);
      await expect.poll(() => coverVisible(page)).toBe(false);
    });
  });
}

test.describe(() => {
  // The failed configuration load is written to the log; that is all it may do.
  test.use({
    allowConsoleErrors: /Failed to load resource|error TypeError|Failed to fetch|net::ERR/,
  });
  test('with no site behind it the app still starts on its home grid and shows no error', async ({
    page,
    axe,
  }) => {
    assert.ok(SITE_FREE_URL, 'the app is served without a site too');
    await page.goto(`${SITE_FREE_URL}/`);
    await page.getByText('Customize').waitFor();
    assert.equal((await tileLabels(page)).length, DEFAULT_LABELS.length);
    assert.equal(await page.getByText(/went wrong|error/i).count(), 0);
    await axe.check('the home grid without a site');
  });
});
