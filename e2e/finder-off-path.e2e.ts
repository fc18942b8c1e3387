// The pharmacy finder off the happy path: ZIPs without pharmacies, a refused location, failed
// searches, answers the map cannot draw, and the app's own map moves.
import assert from 'node:assert/strict';

import type { Locator, Page } from '@playwright/test';

import {
  callout,
  card,
  checkInBothPalettes,
  failPharmacySearch,
  fieldInPlace,
  list,
  notice,
  openCard,
  pharmacyRequests,
  pinsOnMap,
  rows,
  screenshot,
  zipField,
} from './finder-support';
import { atZoom, expect, PHONE_VIEWPORT, test, waitForText } from './support';

const boxOf = async (locator: Locator) => {
  const box = await locator.boundingBox();
  assert.ok(box, 'the part is drawn');
  return box;
};

/**
 * In the finder view the notice fits: the field and the whole notice stay in the form's area,
 * the map's buttons stand below it, and the list ends inside the screen.
 */
async function expectNoticeFits(page: Page): Promise<void> {
  const area = await boxOf(page.getByTestId('discount-card-scroll'));
  const retry = await boxOf(notice(page).getByRole('button', { name: 'Try again' }));
  for (const part of [await boxOf(zipField(page)), await boxOf(notice(page)), retry]) {
    assert.ok(part.y >= area.y && part.y + part.height <= area.y + area.height, 'cut off');
  }
  const mapButton = await boxOf(page.getByRole('button', { name: 'Full screen map' }));
  assert.ok(mapButton.y >= retry.y + retry.height, 'the map button covers "Try again"');
  const listBox = await boxOf(list(page));
  assert.ok(listBox.y + listBox.height <= PHONE_VIEWPORT.height, 'the list ends off screen');
}

test('leaving the full-screen map after a selection keeps the ZIP search: no search by the map’s centre', async ({
  app,
}) => {
  const { page } = app;
  await openCard(app);
  await zipField(page).pressSequentially('10001');
  await rows(page).first().waitFor();
  const firstRows = () =>
    rows(page)
      .getByText(/mi$/)
      .evaluateAll((nodes) => nodes.slice(0, 5).map((node) => node.textContent));
  const distances = await firstRows();
  await rows(page).nth(2).click();
  await callout(page).waitFor();
  // Past the glide to the selection, then the map grows and shrinks back.
  await page.waitForTimeout(1200);
  await page.getByRole('button', { name: 'Full screen map' }).click();
  await list(page).waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
  await page.getByRole('button', { name: 'Show the list' }).click();
  await rows(page).first().waitFor();
  await page.waitForTimeout(500);
  assert.equal((await pharmacyRequests()).length, 1);
  assert.deepEqual(await firstRows(), distances);
  assert.notEqual(distances[0], '0.00mi');
  assert.equal(await zipField(page).inputValue(), '10001');
  // A drag of the map is the user's own move: that one searches by the centre.
  const box = await page.locator('[data-map-surface]').boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2 + 20, { steps: 5 });
  await page.mouse.up();
  await expect.poll(async () => (await pharmacyRequests()).length).toBe(2);
});

test.describe(() => {
  test.use({ theme: 'system' });
  test('a refused location permission says so and how to allow it, and asks the site nothing', async ({
    app,
    axe,
  }) => {
    const { page } = app;
    await openCard(app);
    await page.getByText('Use my current location', { exact: true }).click();
    await notice(page).getByText('Permission to access location was denied').waitFor();
    await notice(page)
      .getByText(/allow location for this site in the browser/)
      .waitFor();
    await expect.poll(() => page.getByTestId('loading-overlay').count()).toBe(0);
    assert.deepEqual(await pharmacyRequests(), []);
    await card(page).waitFor();
    assert.equal(await page.getByText('Error', { exact: true }).count(), 0);
    await checkInBothPalettes(page, axe, 'the refused location permission', 'discount-card-denied');
  });
});

test.describe(() => {
  test.use({ theme: 'system' });
  test('a ZIP without pharmacies clears the earlier results and says so, known or not', async ({
    app,
    axe,
  }) => {
    const { page } = app;
    await openCard(app);
    await zipField(page).pressSequentially('10001');
    await rows(page).first().waitFor();
    await zipField(page).fill('99999');
    await notice(page).getByText('No pharmacies found near 99999: Unknown ZIP code').waitFor();
    await card(page).waitFor();
    assert.equal(await rows(page).count(), 0);
    assert.equal(await page.locator('[data-map-surface]').count(), 0);
    await checkInBothPalettes(page, axe, 'a ZIP without pharmacies', 'discount-card-no-pharmacies');
    // A ZIP the site knows, with no pharmacy near it.
    await zipField(page).fill('59030');
    await notice(page).getByText('No pharmacies found near 59030', { exact: true }).waitFor();
    await card(page).waitFor();
    const asked = (await pharmacyRequests()).map((request) => request.query.z);
    assert.deepEqual(asked, ['10001', '99999', '59030']);
  });
});

test.describe(() => {
  test.use({ theme: 'system', allowConsoleErrors: /status of 500|answered 500/ });
  test('a failed search keeps the results and says so; "Try again" repeats it', async ({
    app,
    axe,
  }) => {
    const { page } = app;
    await openCard(app);
    await failPharmacySearch(1);
    await zipField(page).pressSequentially('60601');
    await notice(page).getByText('Could not search for pharmacies').waitFor();
    await card(page).waitFor();
    await checkInBothPalettes(page, axe, 'a failed search', 'discount-card-search-failed');
    await notice(page).getByRole('button', { name: 'Try again' }).click();
    await rows(page).first().waitFor();
    assert.equal(await notice(page).count(), 0);
    // Typing while the field still slides would scroll it into view inside the clipped form.
    await fieldInPlace(page);
    const firstRows = () =>
      rows(page).evaluateAll((nodes) => nodes.slice(0, 5).map((node) => node.textContent));
    const before = await firstRows();

    // A failure with results on screen keeps them.
    await failPharmacySearch(1);
    await zipField(page).fill('10001');
    await notice(page).getByText('Could not search for pharmacies').waitFor();
    assert.deepEqual(await firstRows(), before);
    await screenshot(page, 'discount-card-search-failed-finder.png');
    await expectNoticeFits(page);
    await notice(page).getByRole('button', { name: 'Try again' }).click();
    await waitForText(page, 'Showing nearest 11 pharmacies within 20 miles');
    const asked = (await pharmacyRequests()).map((request) => request.query.z);
    assert.deepEqual(asked, ['60601', '60601', '10001', '10001']);
  });
});

test.describe(() => {
  test.use({ theme: 'system' });
  test('an answer with an area and places the map cannot draw still shows the finder', async ({
    app,
    axe,
  }) => {
    const { page, context } = app;
    await openCard(app);
    await context.route(/\/api\/location\/pharmacy\//, async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { pharmacies: Record<string, unknown>[] };
      // Corners 1e308 apart, a centre at 1e308, and a pharmacy off the globe.
      const hostile = {
        ...body,
        location: {
          latitude: 1e308,
          longitude: 'east',
          bounds: [
            { latitude: -1e308, longitude: -1e308 },
            { latitude: 1e308, longitude: 1e308 },
          ],
        },
        pharmacies: [
          ...body.pharmacies,
          { ...body.pharmacies[0], name: 'Nowhere', latitude: 1e308 },
        ],
      };
      await route.fulfill({ response: answer, json: hostile });
    });
    await zipField(page).pressSequentially('10001');
    await waitForText(page, 'Showing nearest 11 pharmacies within 20 miles');
    await page.waitForTimeout(700);
    assert.equal((await pinsOnMap(page)).total, 11);
    assert.equal(await page.getByText('Nowhere').count(), 0);
    assert.equal(await page.getByText(/Check the connection/).count(), 0);
    await rows(page).first().click();
    await callout(page).waitFor();
    await axe.checkInBothPalettes('the finder after a hostile answer');
  });
});

/** Whether the text of each element is drawn whole: nothing cut off or replaced by an ellipsis. */
const drawnWhole = (page: Page, texts: readonly string[]) =>
  page.evaluate(`(${JSON.stringify(texts)}).map((text) => {
    const node = [...document.querySelectorAll('div, span')].find((n) => n.textContent === text);
    if (!node) return text + ': not drawn';
    return node.scrollWidth <= node.clientWidth + 1 ? 'whole' : text + ': cut';
  })`) as Promise<string[]>;

test.describe(() => {
  test.use({ ...atZoom(2) });
  test('at 200% text the card keeps its values whole, nothing is clipped and the screen scrolls', async ({
    app,
  }) => {
    const { page } = app;
    await openCard(app);
    const values = ['018472', 'QRWVLNRX', 'VELUNRX', '4417209935518820'];
    assert.deepEqual(
      await drawnWhole(page, values),
      values.map(() => 'whole'),
    );
    const title = await page.getByText('Find a pharmacy near you').boundingBox();
    const back = await page.getByRole('button', { name: 'Go back' }).boundingBox();
    assert.ok(title && back && title.y >= back.y + back.height, 'the title is under the header');
    await screenshot(page, 'discount-card-200-top.png');
    const scroller = page.getByTestId('discount-card-scroll');
    const heights = await scroller.evaluate((node) => ({
      content: node.scrollHeight,
      shown: node.clientHeight,
    }));
    assert.ok(heights.content > heights.shown, 'the card view does not scroll');
    await card(page).scrollIntoViewIfNeeded();
    await screenshot(page, 'discount-card-200-card.png');
    await card(page).click();
    await waitForText(page, 'For the Pharmacist');
    assert.deepEqual(
      await drawnWhole(page, values),
      values.map(() => 'whole'),
    );
    // The browser's print dialog saves a PDF: no "Share card" here.
    assert.equal(await page.getByRole('button', { name: 'Share card' }).count(), 0);
    await screenshot(page, 'printable-card-200.png');
  });
});
