// The favourites editor in the browser: removing, adding, dragging with the mouse, moving with
// the keyboard, "Done", "Cancel" and a reload.
import assert from 'node:assert/strict';

import type { Locator, Page } from '@playwright/test';

import { expect, readEvents, screenshotRegion, test } from './support';

const grid = (page: Page) => page.getByTestId('favourites-grid');
const tileLabels = async (page: Page) =>
  (await grid(page).getByRole('button').allInnerTexts()).map((label) =>
    label.replace(/\s+/g, ' ').trim(),
  );
const selected = (page: Page) => page.getByTestId('favourites-selected');
const favouriteRow = (page: Page, label: string) =>
  page.getByRole('group', { name: label, exact: true });
const editorLabels = (page: Page) =>
  selected(page)
    .getByRole('group')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));

async function openEditor(page: Page) {
  await page.getByText('Customize', { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/edit-favourites');
  await page.getByText('Reset layout').waitFor();
}

/** Presses on the row's middle, holds past the long press, and drags it down by `distance`. */
async function dragDown(
  page: Page,
  row: Locator,
  distance: number,
  beforeDrop?: () => Promise<void>,
) {
  const box = await row.boundingBox();
  assert.ok(box, 'the row is on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(700);
  const steps = 12;
  for (let step = 1; step <= steps; step += 1) {
    await page.mouse.move(x, y + (distance * step) / steps);
    await page.waitForTimeout(25);
  }
  await beforeDrop?.();
  await page.mouse.up();
}

test.describe(() => {
  test.use({ theme: 'system' });
  test('the editor removes, adds and reorders, and "Done" gives the home grid the new order', async ({
    page,
    open,
    axe,
  }) => {
    await open('/');
    await page.getByText('Customize', { exact: true }).waitFor();
    const before = await tileLabels(page);
    await openEditor(page);
    assert.deepEqual(await editorLabels(page), before);
    assert.equal(await page.getByText('Inactive', { exact: true }).count(), 0);
    await screenshotRegion(page, [page.locator('body')], 'editor.png');
    await axe.checkInBothPalettes('the favourites editor');

    await page.getByRole('button', { name: 'Remove Drugs A-Z from favourites' }).click();
    await page.getByRole('button', { name: 'Remove FDA Alerts from favourites' }).click();
    await page.getByText('Inactive', { exact: true }).waitFor();
    await page.getByText('Inactive', { exact: true }).scrollIntoViewIfNeeded();
    await screenshotRegion(page, [page.locator('body')], 'editor-inactive.png');
    await axe.checkInBothPalettes('the favourites editor with an Inactive section');
    await page.getByRole('button', { name: 'Add FDA Alerts to favourites' }).click();
    await expect.poll(async () => (await editorLabels(page)).at(-1)).toBe('FDA Alerts');
    await favouriteRow(page, 'Ru Duv Ader').scrollIntoViewIfNeeded();

    // A mouse drag: the first favourite goes two places down.
    const rowHeight = (await favouriteRow(page, 'Ru Duv Ader').boundingBox())?.height ?? 0;
    await dragDown(page, favouriteRow(page, 'Ru Duv Ader'), rowHeight * 2, () =>
      screenshotRegion(page, [page.locator('body')], 'editor-dragging.png').then(() => undefined),
    );
    await expect
      .poll(async () => (await editorLabels(page)).slice(0, 3))
      .toStrictEqual(['Drugs by Condition', 'Discount Card', 'Ru Duv Ader']);
    // The keyboard: the focused row moves down one place.
    await favouriteRow(page, 'Drugs by Condition').focus();
    await page.keyboard.press('ArrowDown');
    await expect
      .poll(async () => (await editorLabels(page)).slice(0, 3))
      .toStrictEqual(['Discount Card', 'Drugs by Condition', 'Ru Duv Ader']);
    const edited = await editorLabels(page);
    assert.equal(edited.includes('Drugs A-Z'), false);

    await page.getByRole('button', { name: 'Done', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/');
    await expect.poll(() => tileLabels(page)).toStrictEqual(edited);
    const orders = (await readEvents(page, 'Main_Screen')).filter(
      (event) => event.params.event_action === 'Customize - Order',
    );
    assert.deepEqual(
      orders.map((event) => event.params),
      [
        { event_action: 'Customize - Order', user_action: 'Ru Duv Ader', position: '3' },
        { event_action: 'Customize - Order', user_action: 'Drugs by Condition', position: '2' },
      ],
    );

    // "Cancel" after changes keeps the grid as it was saved.
    await openEditor(page);
    await page.getByRole('button', { name: 'Remove Discount Card from favourites' }).click();
    await page.getByText('Reset layout').click();
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/');
    assert.deepEqual(await tileLabels(page), edited);

    // The saved order outlives a reload.
    await page.waitForTimeout(600); // past the store's write delay
    await page.reload();
    await page.getByText('Customize', { exact: true }).waitFor();
    assert.deepEqual(await tileLabels(page), edited);
  });
});
