// The messages users meet off the happy path: failed suggestions, a link shared without a share
// sheet, and the browser's title bar in the app's own palette.
import assert from 'node:assert/strict';

import { SITE_URL, STORE_KEY, test, waitForText } from './support';

test.describe(() => {
  test.use({ theme: 'system', allowConsoleErrors: /status of 500|answered 500/ });
  test('suggestions the site cannot give say "Suggestions are unavailable right now"', async ({
    app,
    axe,
  }) => {
    const { page } = app;
    const response = await fetch(`${SITE_URL}/__control/fail`, {
      method: 'POST',
      body: JSON.stringify({ path: '/api/autocomplete/', mode: '500', times: 20 }),
    });
    assert.equal(response.status, 200);
    await app.open('/search');
    await page.getByPlaceholder('Search Velunor').fill('ibu');
    await waitForText(page, 'Suggestions are unavailable right now');
    await axe.checkInBothPalettes('the search without suggestions');
  });
});

test.describe(() => {
  test.use({ theme: 'system' });
  test('sharing a page without a share sheet copies its address and says "Link copied"', async ({
    app,
    axe,
  }) => {
    const { page, context } = app;
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // No share sheet in this browser, as on most desktops.
    await context.addInitScript('delete Navigator.prototype.share');
    await app.open('/webview?url=%2Fimprints.php&allowShare=true&tileLabel=Pill%2520Identifier');
    await page.getByRole('button', { name: 'Share' }).click();
    await waitForText(page, 'Link copied');
    const copied = (await page.evaluate('navigator.clipboard.readText()')) as string;
    assert.match(copied, /\/__site\/imprints\.php$/);
    await axe.checkInBothPalettes('the page with "Link copied"');
  });
});

test.describe(() => {
  test.use({
    colorScheme: 'light',
    localStorage: { [STORE_KEY]: JSON.stringify({ version: 1, userSettings: { theme: 'dark' } }) },
  });
  test('the browser’s title bar takes the app’s palette, not the system’s scheme', async ({
    app,
  }) => {
    const { page } = app;
    await app.open('/');
    await page.getByText('Customize').waitFor();
    const tags = () =>
      page.evaluate(`[...document.querySelectorAll('meta[name="theme-color"]')]
        .map((tag) => [tag.getAttribute('content'), tag.getAttribute('media')])`);
    // The stored theme is dark on a light system.
    assert.deepEqual(await tags(), [['#17181C', null]]);
  });
});
