// The pharmacy finder the other ways through: with the keyboard, offline, with a message under
// the field, and the map after a ZIP search for every ZIP the local site knows.
import assert from 'node:assert/strict';

import type { Locator, Page } from '@playwright/test';

import {
  callout,
  card,
  failPharmacySearch,
  fieldInPlace,
  list,
  notice,
  openCard,
  pharmacyRequests,
  pins,
  rows,
  screenshot,
  zipField,
} from './finder-support';
import { expect, PHONE_VIEWPORT, test, waitForText } from './support';

/** What the keyboard's focus is on: its label, else its role and text. */
const focused = (page: Page) =>
  page.evaluate(`(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return 'the page';
    return element.getAttribute('aria-label') || element.getAttribute('role') + ': ' +
      element.textContent.trim().slice(0, 30);
  })()`) as Promise<string>;

const rowNames = (page: Page) =>
  rows(page).evaluateAll((nodes) =>
    nodes.slice(0, 4).map((node) => node.getAttribute('aria-label')),
  );

const boxOf = async (locator: Locator) => {
  const box = await locator.boundingBox();
  assert.ok(box, 'the part is drawn');
  return box;
};

async function searchZip(page: Page, zip: string): Promise<void> {
  await zipField(page).pressSequentially(zip);
  await rows(page).first().waitFor();
  await fieldInPlace(page);
  // Past the map's clustering after the paint.
  await page.waitForTimeout(700);
}

test.describe(() => {
  test.use({ theme: 'system' });
  test('Tab goes from the ZIP field to the map buttons, the map and on to the list; focus never moves the map', async ({
    app,
    axe,
  }) => {
    const { page } = app;
    await openCard(app);
    await searchZip(page, '10001');
    const names = await rowNames(page);
    await zipField(page).focus();
    const stops: string[] = [];
    for (let step = 0; step < 7; step += 1) {
      await page.keyboard.press('Tab');
      stops.push(await focused(page));
    }
    assert.deepEqual(stops, [
      'Full screen map',
      'Search near my location',
      'Map of pharmacies',
      names[0],
      `Call ${names[0]}`,
      `Directions to ${names[0]}`,
      names[1],
    ]);
    await screenshot(page, 'finder-keyboard-list.png');
    // Moving the focus searched nothing and left the list as it was.
    await page.waitForTimeout(500);
    assert.equal((await pharmacyRequests()).length, 1);
    assert.deepEqual(await rowNames(page), names);

    // Enter on a pin selects its pharmacy; focusing it does not move the map.
    const pin = pins(page).first();
    const pinName = await pin.getAttribute('aria-label');
    await pin.focus();
    await page.keyboard.press('Enter');
    await callout(page)
      .getByText(pinName ?? '', { exact: true })
      .waitFor();
    // The selected pharmacy's pin stands out from the others.
    await page.waitForTimeout(1200);
    const fills = (await page.evaluate(`[
      document.querySelector('[data-map-selected-pin] path').getAttribute('fill'),
      document.querySelector('[data-map-pin] path').getAttribute('fill'),
    ]`)) as string[];
    assert.notEqual(fills[0], fills[1], 'the selected pin looks like the others');
    assert.equal((await pharmacyRequests()).length, 1);

    // The arrow keys pan the focused map: the user's own move, which searches there.
    await page.getByRole('button', { name: 'Search near my location' }).focus();
    await page.keyboard.press('Tab');
    assert.equal(await focused(page), 'Map of pharmacies');
    // The keyboard's focus shows on the map.
    const ring = await page.locator('[data-map-surface]').evaluate((map) => map.style.outline);
    assert.match(ring, /solid 3px/);
    await screenshot(page, 'finder-keyboard-map.png');
    await page.keyboard.press('ArrowRight');
    await expect.poll(async () => (await pharmacyRequests()).length).toBe(2);

    // Escape leaves the full-screen map.
    await page.getByRole('button', { name: 'Full screen map' }).click();
    await list(page).waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await rows(page).first().waitFor();
    await axe.checkInBothPalettes('the finder reached by the keyboard');
  });
});

test.describe(() => {
  // The fonts, the card's picture and the app's configuration cannot be fetched while offline.
  test.use({ theme: 'system', allowConsoleErrors: /ERR_INTERNET_DISCONNECTED|Failed to fetch/ });
  test('offline, "Retry connection" checks the connection and the card stays; online, the form is back', async ({
    app,
    axe,
  }) => {
    const { page, context } = app;
    await openCard(app);
    await context.setOffline(true);
    await waitForText(page, 'Something went wrong');
    await card(page).waitFor();
    await page.getByRole('button', { name: 'Retry connection' }).click();
    await page.waitForTimeout(500);
    assert.equal(new URL(page.url()).pathname, '/discount-card');
    await card(page).waitFor();
    await waitForText(page, 'Something went wrong');
    await axe.checkInBothPalettes('the card offline after "Retry connection"');
    // Back online, the form returns in place.
    await context.setOffline(false);
    await zipField(page).waitFor();
    await card(page).waitFor();
    assert.equal(new URL(page.url()).pathname, '/discount-card');
  });
});

/** The condensed card, its link included, stands whole inside the screen, as tall as before. */
async function expectCardWhole(page: Page, height: number, label: string): Promise<void> {
  const box = await boxOf(card(page));
  const link = await boxOf(card(page).getByText('View printable version', { exact: true }));
  assert.ok(Math.abs(box.height - height) <= 1, `${label}: the card is cut to ${box.height}`);
  assert.ok(box.y >= 0 && box.y + box.height <= PHONE_VIEWPORT.height, `${label}: off screen`);
  assert.ok(link.y + link.height <= box.y + box.height, `${label}: its link is cut off`);
  const scroll = await boxOf(page.getByTestId('discount-card-scroll'));
  assert.ok(box.y + box.height <= scroll.y + scroll.height + 1, `${label}: clipped by its area`);
}

test.describe(() => {
  test.use({ theme: 'system', allowConsoleErrors: /status of 500|answered 500/ });
  test('with any message under the ZIP field the condensed card stays whole on screen', async ({
    app,
    axe,
  }) => {
    const { page } = app;
    await openCard(app);
    const { height } = await boxOf(card(page));
    await expectCardWhole(page, height, 'no message');

    await zipField(page).fill('99999');
    await notice(page).getByText('No pharmacies found near 99999: Unknown ZIP code').waitFor();
    await screenshot(page, 'card-with-notice-unknown-zip.png');
    await expectCardWhole(page, height, 'an unknown ZIP');

    await zipField(page).fill('1234');
    await zipField(page).press('Enter');
    await waitForText(page, 'Enter a 5-digit ZIP code');
    await expectCardWhole(page, height, 'a 4-digit ZIP');

    await failPharmacySearch(1);
    await zipField(page).fill('60601');
    await notice(page).getByText('Could not search for pharmacies').waitFor();
    await screenshot(page, 'card-with-notice-failed.png');
    await expectCardWhole(page, height, 'a failed search');
    await axe.checkInBothPalettes('the card under a failed search');
  });
});

test.describe(() => {
  test.use({ theme: 'system' });
  test('the ZIP field speaks one message at a time, and a notice goes when the field changes', async ({
    app,
    axe,
  }) => {
    const { page } = app;
    await openCard(app);
    await zipField(page).fill('12.45');
    await waitForText(page, 'ZIP code should contain 5 digits');
    await expect.poll(async () => (await pharmacyRequests()).length).toBe(1);
    await page.waitForTimeout(500);
    assert.equal(await notice(page).count(), 0, 'the field’s message and a notice at once');

    await zipField(page).fill('99999');
    await notice(page)
      .getByText(/near 99999/)
      .waitFor();
    await zipField(page).fill('9999');
    await notice(page).waitFor({ state: 'detached' });
    await axe.checkInBothPalettes('the card after the field changed');
  });
});

test('a search by position or by a map move empties the ZIP field above its results', async ({
  app,
}) => {
  const { page, context } = app;
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 41.8858, longitude: -87.6181 });
  await openCard(app);
  await searchZip(page, '10001');
  await page.getByRole('button', { name: 'Search near my location' }).click();
  await page.locator('[data-map-position="own"]').waitFor();
  await expect.poll(() => zipField(page).inputValue()).toBe('');
  assert.match((await rowNames(page))[0] ?? '', /./);

  await zipField(page).pressSequentially('60614');
  await expect.poll(async () => (await pharmacyRequests()).length).toBe(3);
  await page.waitForTimeout(1200);
  const box = await boxOf(page.locator('[data-map-surface]'));
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + 80, box.y + box.height / 2 + 20, { steps: 5 });
  await page.mouse.up();
  await expect.poll(async () => (await pharmacyRequests()).length).toBe(4);
  await expect.poll(() => zipField(page).inputValue()).toBe('');
});

// Every ZIP the local site knows with pharmacies near it.
for (const zip of ['10001', '10002', '60601', '60614', '94103', '94110', '77002']) {
  test(`after a ZIP search for ${zip} the map shows every listed pharmacy`, async ({ app }) => {
    const { page } = app;
    await openCard(app);
    await searchZip(page, zip);
    const header = await page.getByText(/^Showing nearest \d+ pharmacies/).innerText();
    const listed = Number(/\d+/.exec(header)?.[0]);
    const map = await boxOf(page.locator('[data-map-surface]'));
    const markers = page.locator('[data-map-pin], [data-map-cluster]');
    await expect(async () => {
      const counts = await page
        .locator('[data-map-cluster]')
        .evaluateAll((nodes) => nodes.map((node) => Number(node.getAttribute('data-map-cluster'))));
      const alone = await pins(page).count();
      assert.equal(alone + counts.reduce((sum, count) => sum + count, 0), listed);
    }).toPass();
    for (const marker of await markers.all()) {
      const box = await boxOf(marker);
      const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      assert.ok(
        centre.x >= map.x && centre.x <= map.x + map.width,
        `${zip}: a marker stands outside the map's width`,
      );
      assert.ok(
        centre.y >= map.y && centre.y <= map.y + map.height,
        `${zip}: a marker stands outside the map's height`,
      );
    }
    if (zip === '94110') await screenshot(page, 'finder-fit-94110.png');
  });
}

test('on the card form every Tab stop is a named control, up to the ZIP field', async ({ app }) => {
  const { page } = app;
  await openCard(app);
  await page.getByRole('button', { name: 'Go back' }).focus();
  const stops: string[] = [];
  for (let step = 0; step < 6 && stops.at(-1) !== 'ZIP code'; step += 1) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  assert.equal(stops.at(-1), 'ZIP code', `the stops were ${stops.join(' / ')}`);
  assert.deepEqual(
    stops.filter((stop) => stop.startsWith('null')),
    [],
    'a block without a role took a Tab stop',
  );
});
