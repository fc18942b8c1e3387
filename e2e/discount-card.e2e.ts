// The discount card with its pharmacy finder and the printable card, against the local site.
import assert from 'node:assert/strict';
import { join } from 'node:path';

import { expectInsideWithoutOverlap } from './geometry';
import {
  callout,
  card,
  fieldInPlace,
  list,
  openCard,
  pharmacyRequests,
  pinsOnMap,
  rows,
  screenshot,
  withoutTiles,
  zipField,
  zipFieldOffset,
} from './finder-support';
import {
  ARTIFACTS_DIR,
  atZoom,
  drawnBackground,
  expect,
  readEvents,
  STORE_KEY,
  test,
  waitForText,
} from './support';

const CHICAGO = { latitude: 41.8858, longitude: -87.6181 };

test('typing 10001 shows the pharmacies on the map and in the list', async ({ app }) => {
  const { page } = app;
  await openCard(app);
  await screenshot(page, 'discount-card-light.png');
  await zipField(page).pressSequentially('10001');
  await waitForText(page, 'Showing nearest 11 pharmacies within 20 miles');
  await page.waitForTimeout(700);
  // Clustered, and only those near the view: at most the 11 found.
  const markers = await pinsOnMap(page);
  assert.ok(markers.total > 0 && markers.total <= 11, `${markers.total} pins on the map`);
  assert.equal(await card(page).count(), 0);
  const asked = await pharmacyRequests();
  assert.deepEqual(
    asked.map((request) => request.query),
    [{ z: '10001' }],
  );
  await screenshot(page, 'discount-card-finder.png');

  const first = rows(page).first();
  const name = (await first.getByText(/./).first().innerText()).trim();
  await first.click();
  await callout(page).getByText(name, { exact: true }).waitFor();
  // The highlight is the palette's `mapItemSelected`.
  assert.equal(await drawnBackground(first), 'rgb(245, 248, 255)');
  // The glide takes a second; the picture shows where it ends.
  await page.waitForTimeout(1200);
  await screenshot(page, 'discount-card-callout.png');
  await first.click();
  await callout(page).waitFor({ state: 'detached' });
  assert.equal(await drawnBackground(first), 'rgb(255, 255, 255)');
  // Moving the map to the selection starts no search.
  assert.equal((await pharmacyRequests()).length, 1);
  const events = await readEvents(page, 'Search');
  assert.deepEqual(events[0]?.params, { event_action: 'Pharmacy', user_action: '10001' });
});

test('full screen hides the list, and the button brings it back', async ({ app }) => {
  const { page } = app;
  await openCard(app);
  await zipField(page).pressSequentially('60601');
  await rows(page).first().waitFor();
  await page.getByRole('button', { name: 'Full screen map' }).click();
  await list(page).waitFor({ state: 'detached' });
  assert.ok((await pinsOnMap(page)).total > 0);
  await page.getByRole('button', { name: 'Show the list' }).click();
  await rows(page).first().waitFor();
});

test('back from the finder gives a fresh card view; the next back leaves', async ({ app }) => {
  const { page } = app;
  await withoutTiles(app);
  await app.open('/');
  await page.getByRole('button', { name: 'Discount Card', exact: true }).click();
  await waitForText(page, 'Find a pharmacy near you');
  await zipField(page).pressSequentially('10001');
  await rows(page).first().waitFor();
  await page.getByRole('button', { name: 'Go back' }).click();
  await waitForText(page, 'Find a pharmacy near you');
  assert.equal(await zipField(page).inputValue(), '');
  assert.equal(await rows(page).count(), 0);
  await card(page).waitFor();
  assert.equal(new URL(page.url()).pathname, '/discount-card');
  await page.getByRole('button', { name: 'Go back' }).click();
  await page.waitForURL((url) => url.pathname === '/');
});

test('"Use my current location" searches near the granted position and marks it', async ({
  app,
}) => {
  const { page, context } = app;
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(CHICAGO);
  await openCard(app);
  await page.getByText('Use my current location', { exact: true }).click();
  await rows(page).first().waitFor();
  await page.locator('[data-map-position="near-by"]').waitFor();
  const asked = await pharmacyRequests();
  assert.deepEqual(asked.at(-1)?.query, { l: `${CHICAGO.latitude},${CHICAGO.longitude}` });
  assert.ok((await pinsOnMap(page)).total > 0);
});

test('a long press (right-click) on the map searches there', async ({ app }) => {
  const { page } = app;
  await openCard(app);
  await zipField(page).pressSequentially('10001');
  await rows(page).first().waitFor();
  const map = page.locator('[data-map-surface]');
  const box = await map.boundingBox();
  assert.ok(box);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2, { button: 'right' });
  await page.locator('[data-map-position="near-by"]').waitFor();
  await expect(async () => {
    const asked = await pharmacyRequests();
    assert.equal(asked.length, 2);
    assert.match(String(asked[1]?.query.l), /^40\.\d+,-73\.\d+$/);
  }).toPass();
  const events = await readEvents(page, 'Search');
  assert.ok(events.some((event) => event.params.user_action === 'Map click'));
});

test.describe(() => {
  // The card draws before the app's later fetches (its configuration, fonts) are all done.
  test.use({ allowConsoleErrors: /ERR_INTERNET_DISCONNECTED|Failed to fetch/ });
  test('offline, the notice and the card show without the form', async ({ app }) => {
    const { page, context } = app;
    await openCard(app);
    await context.setOffline(true);
    await waitForText(page, 'Something went wrong');
    assert.equal(await zipField(page).count(), 0);
    await card(page).waitFor();
    await context.setOffline(false);
  });
});

test('the condensed card opens the printable card, whose "Print" prints it with "tel:+" links', async ({
  app,
}) => {
  const { page } = app;
  await openCard(app);
  await card(page).click();
  await page.waitForURL((url) => url.pathname === '/discount-card/print-discount-card');
  await waitForText(page, 'For the Pharmacist');
  await screenshot(page, 'printable-card.png');
  await page.getByRole('button', { name: 'Print' }).click();
  const frame = page.frameLocator('iframe[data-print-frame]');
  await frame.getByText('Show this discount to the pharmacist').waitFor({ state: 'attached' });
  const links = await frame
    .locator('a[href^="tel:"]')
    .evaluateAll((anchors) => anchors.map((anchor) => anchor.getAttribute('href')));
  assert.ok(links.length >= 2);
  assert.ok(links.every((link) => link?.startsWith('tel:+1-')));

  const html = await page
    .locator('iframe[data-print-frame]')
    .evaluate((element) => (element as HTMLIFrameElement).srcdoc);
  // Light on a phone-wide page (the logo under the text), dark on a wide one (beside it).
  const renderings = [
    { scheme: 'light', width: 390, direction: 'column' },
    { scheme: 'dark', width: 1024, direction: 'row' },
  ] as const;
  for (const { scheme, width, direction } of renderings) {
    const preview = await app.context.browser()!.newPage({
      colorScheme: scheme,
      viewport: { width, height: 800 },
    });
    await preview.setContent(html);
    await preview.screenshot({
      path: join(ARTIFACTS_DIR, `print-document-${scheme}.png`),
      fullPage: true,
    });
    const drawn = (await preview.evaluate(`({
        background: getComputedStyle(document.body).backgroundColor,
        filter: getComputedStyle(document.querySelector('.logo img')).filter,
        direction: getComputedStyle(document.querySelector('.pharmacist')).flexDirection,
      })`)) as { background: string; filter: string; direction: string };
    assert.deepEqual(drawn, {
      background: scheme === 'dark' ? 'rgb(22, 23, 26)' : 'rgb(255, 255, 255)',
      filter: scheme === 'dark' ? 'invert(1)' : 'none',
      direction,
    });
    await preview.close();
  }
});

test.describe(() => {
  test.use({
    colorScheme: 'dark',
    localStorage: { [STORE_KEY]: JSON.stringify({ version: 1, userSettings: { theme: 'dark' } }) },
  });
  test('the card view in the dark theme', async ({ app }) => {
    await openCard(app);
    // The card's band keeps its colour; the body takes the dark palette's background.
    assert.equal(await drawnBackground(card(app.page)), 'rgb(23, 24, 28)');
    await screenshot(app.page, 'discount-card-dark.png');
    await zipField(app.page).pressSequentially('94103');
    await rows(app.page).first().waitFor();
    // Past the field's half-second slide to the top of the compact form.
    await app.page.waitForTimeout(700);
    await screenshot(app.page, 'discount-card-finder-dark.png');
    await app.page.getByRole('button', { name: 'Go back' }).click();
    await card(app.page).click();
    await waitForText(app.page, 'For the Pharmacist');
    await screenshot(app.page, 'printable-card-dark.png');
  });
});

test('the dense ZIP answers 200 pharmacies, and the list draws only the first few', async ({
  app,
}) => {
  const { page } = app;
  await openCard(app);
  await zipField(page).pressSequentially('77002');
  await waitForText(page, 'Showing nearest 200 pharmacies within 20 miles');
  await rows(page).first().waitFor();
  const drawn = await rows(page).count();
  assert.ok(drawn < 200, `all ${drawn} rows were drawn at once`);
  await page.waitForTimeout(700);
  const markers = await pinsOnMap(page);
  assert.ok(markers.total > 0, 'no pins on the map');
  assert.ok(markers.drawn < 100, `the map drew ${markers.drawn} markers`);
  // A selected pharmacy's pin shows even where its neighbours are still clustered.
  await rows(page).nth(3).click();
  await page.locator('[data-map-selected-pin]').waitFor();
});

test.describe(() => {
  test.use({ theme: 'system' });
  test('the card view, the finder, the full-screen map, the maps dialog and the printable card pass the accessibility check', async ({
    app,
    axe,
  }) => {
    const { page } = app;
    await openCard(app);
    await axe.checkInBothPalettes('the card view');
    await zipField(page).pressSequentially('10001');
    await rows(page).first().waitFor();
    await page.waitForTimeout(700);
    await axe.checkInBothPalettes('the finder with its results');
    await rows(page).first().click();
    await callout(page).waitFor();
    await axe.checkInBothPalettes('the finder with a selected pharmacy');
    await page
      .getByRole('button', { name: /^Directions to / })
      .first()
      .click();
    await page.getByRole('alertdialog').getByText('Open in Maps', { exact: true }).waitFor();
    await axe.checkInBothPalettes('the "Open in Maps" dialog');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Full screen map' }).click();
    await list(page).waitFor({ state: 'detached' });
    await axe.checkInBothPalettes('the full-screen map');
    await page.getByRole('button', { name: 'Go back' }).click();
    await card(page).click();
    await waitForText(page, 'For the Pharmacist');
    await axe.checkInBothPalettes('the printable card');
  });
});

for (const reducedMotion of ['reduce', 'no-preference'] as const) {
  test.describe(() => {
    test.use({ reducedMotion });
    test(`the ZIP field ${reducedMotion === 'reduce' ? 'jumps' : 'slides'} to the top of the finder with reduced motion ${reducedMotion === 'reduce' ? 'on' : 'off'}`, async ({
      app,
    }) => {
      const { page } = app;
      await openCard(app);
      await zipField(page).pressSequentially('10001');
      await rows(page).first().waitFor();
      // Well within the half second of the slide.
      const offset = await zipFieldOffset(page);
      if (reducedMotion === 'reduce') assert.equal(offset, 'translateY(0px)');
      else assert.notEqual(offset, 'translateY(0px)', 'the field should still be on its way');
      await fieldInPlace(page);
    });
  });
}

for (const zoom of [1, 2]) {
  test.describe(() => {
    test.use({ theme: 'system', ...atZoom(zoom) });
    test(`the "Open in Maps" chooser fits at ${zoom * 100}% text: its choices stacked, inside it, apart`, async ({
      app,
      axe,
    }) => {
      const { page } = app;
      await openCard(app);
      await zipField(page).pressSequentially('10001');
      await rows(page).first().waitFor();
      await page.waitForTimeout(700);
      const directions = page.getByRole('button', { name: /^Directions to / }).first();
      await directions.scrollIntoViewIfNeeded();
      await directions.click();
      const chooser = page.getByRole('alertdialog', { name: 'Open in Maps' });
      await chooser.waitFor();
      const choices = chooser.getByRole('button');
      assert.deepEqual(await choices.allInnerTexts(), [
        'Google Maps',
        'OpenStreetMap',
        'Bing Maps',
        'Cancel',
      ]);
      // Four choices stand in a column, each below the one before.
      const boxes = await Promise.all((await choices.all()).map((choice) => choice.boundingBox()));
      boxes.slice(1).forEach((box, index) => {
        const above = boxes[index];
        assert.ok(box && above && box.y >= above.y + above.height - 1, 'not in a column');
      });
      for (const scheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme: scheme });
        await page.waitForTimeout(100);
        await expectInsideWithoutOverlap(choices, chooser, `the chooser (${scheme})`);
        await screenshot(page, `maps-chooser-${zoom * 100}-${scheme}.png`);
      }
      await axe.checkInBothPalettes(`the "Open in Maps" chooser at ${zoom * 100}%`);
      await chooser.getByRole('button', { name: 'Cancel' }).click();
      await chooser.waitFor({ state: 'detached' });
    });
  });
}
