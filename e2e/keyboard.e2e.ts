// The app with the keyboard alone: Home's search mode and its way out, the favourites editor's
// Escape, and the PIN keypad's keys.
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { test } from './support';

/** The focused element's label, else its placeholder. */
const focusedName = (page: Page) =>
  page.evaluate(`(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return 'the page';
    return element.getAttribute('aria-label') || element.getAttribute('placeholder') || '';
  })()`) as Promise<string>;

const focusInGrid = (page: Page) =>
  page.evaluate(
    `document.activeElement?.closest('[data-testid="favourites-grid"]') !== null`,
  ) as Promise<boolean>;

test.describe(() => {
  test.use({ theme: 'system' });
  test('on Home, Escape leaves search mode with the grid back and the focus in the field; Tab goes on into the tiles', async ({
    app,
    axe,
  }) => {
    const { page } = app;
    await app.open('/');
    await page.getByText('Customize').waitFor();
    const field = page.getByPlaceholder('Search Velunor');
    await field.focus();
    // The field's focus opens search mode, as it does for a tap.
    await page.getByText('Customize').waitFor({ state: 'detached' });
    await page.keyboard.type('ibu');
    await page.keyboard.press('Escape');
    await page.getByText('Customize').waitFor();
    assert.equal(await field.inputValue(), '');
    assert.equal(await focusedName(page), 'Search Velunor');
    await axe.checkInBothPalettes('Home after leaving the search by Escape');
    for (let step = 0; step < 4 && !(await focusInGrid(page)); step += 1) {
      await page.keyboard.press('Tab');
    }
    assert.ok(await focusInGrid(page), `the focus is on ${await focusedName(page)}`);
    assert.equal(await page.getByText('Customize').count(), 1, 'the grid stays');
  });
});

test('Escape in the favourites editor is "Cancel"', async ({ app }) => {
  const { page } = app;
  await app.open('/');
  await page.getByText('Customize').click();
  await page.getByText('Reset layout').waitFor();
  await page.keyboard.press('Escape');
  await page.waitForURL((url) => url.pathname === '/');
  await page.getByText('Customize').waitFor();
});
