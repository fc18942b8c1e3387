// The app on a slow network (400 kbit/s, 400 ms): the page paints its splash before any script
// has arrived, and a screen whose code is still on its way shows its header and a spinner.
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import type { AccessibilityCheck } from './accessibility-check';
import { screenshot, withoutTiles } from './finder-support';
import { BASE_URL, drawnBackground, STORE_KEY, test } from './support';

const SLOW = { latency: 400, downloadThroughput: 400e3 / 8, uploadThroughput: 400e3 / 8 };

async function slowNetwork(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW });
}

/** The splash's logo is on screen while the app's first script has not run yet. */
async function expectSplash(
  page: Page,
  axe: AccessibilityCheck,
  background: string,
  picture: string,
): Promise<void> {
  const splash = page.locator('#app-splash');
  await splash.waitFor({ timeout: 5_000 });
  assert.equal(await page.getByText('Customize').count(), 0, 'the app was there already');
  const logo = splash.locator('img:visible');
  assert.equal(await logo.count(), 1, 'one logo shows');
  const box = await logo.boundingBox();
  assert.ok(box && box.width > 100, 'the logo is drawn');
  assert.equal(await drawnBackground(splash), background);
  await screenshot(page, picture);
  await axe.check('the splash');
}

for (const { theme, background } of [
  { theme: 'light', background: 'rgb(255, 255, 255)' },
  { theme: 'dark', background: 'rgb(23, 24, 28)' },
] as const) {
  test.describe(() => {
    test.use({
      colorScheme: theme,
      localStorage: {
        [STORE_KEY]: JSON.stringify({ version: 1, userSettings: { theme } }),
      },
    });
    test(`a first visit on a slow network paints the splash in the ${theme} palette before any script`, async ({
      app,
      axe,
    }) => {
      const { page } = app;
      await slowNetwork(page);
      await page.goto(`${BASE_URL}/`, { waitUntil: 'commit' });
      await expectSplash(page, axe, background, `slow-splash-${theme}.png`);
      // The app takes the splash's place once it draws.
      await page.getByText('Customize').waitFor({ timeout: 45_000 });
      assert.equal(await page.locator('#app-splash').isVisible(), false);
    });
  });
}

test.describe(() => {
  test.use({ theme: 'system' });
  test('on a slow network a screen whose code is on its way shows its header, a spinner and a working back', async ({
    app,
    axe,
  }) => {
    const { page } = app;
    await withoutTiles(app);
    // Held back until the journey lets it through: the discount card's own code.
    let release: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => (release = resolve));
    await page.route(/discount-card-screen.*\.js/, async (route) => {
      await arrived;
      await route.continue();
    });
    await app.open('/');
    await page.getByText('Customize').waitFor();
    await page.getByRole('button', { name: 'Discount Card', exact: true }).click();
    await page.getByTestId('screen-loading').waitFor({ timeout: 3_000 });
    await page.getByRole('button', { name: 'Go back' }).waitFor();
    await screenshot(page, 'slow-lazy-screen.png');
    await axe.checkInBothPalettes('a screen whose code is on its way');
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByText('Customize').waitFor();
    release();
    await page.getByRole('button', { name: 'Discount Card', exact: true }).click();
    await page.getByText('Find a pharmacy near you').waitFor();
  });
});
