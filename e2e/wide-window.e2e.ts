// The app in a wide window (1280 by 800): every screen in a centred column of a readable width,
// laid out as cleanly as on a phone; the home grid's tiles at their phone size, more to a row.
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { expectCleanLayout } from './geometry';
import { card, screenshot, withoutTiles } from './finder-support';
import { ROUTES } from './routes';
import { test } from './support';

const WIDE = { width: 1280, height: 800 } as const;
/** The widest the content's column may be, and the least room it leaves at each side. */
const COLUMN = 640;

const boxOf = async (page: Page, testId: string) => {
  const box = await page.getByTestId(testId).first().boundingBox();
  assert.ok(box, `${testId} is drawn`);
  return box;
};

/** The part stands inside the centred column. */
async function expectInColumn(page: Page, testId: string): Promise<void> {
  const box = await boxOf(page, testId);
  const left = (WIDE.width - COLUMN) / 2;
  assert.ok(box.width <= COLUMN + 1, `${testId} is ${box.width} wide`);
  assert.ok(box.x >= left - 1 && box.x + box.width <= left + COLUMN + 1, `${testId} off centre`);
}

test.describe(() => {
  test.use({ theme: 'system', viewport: WIDE });
  test('in a wide window the home grid keeps its tiles at their phone size, more to a row', async ({
    app,
    axe,
  }) => {
    const { page } = app;
    await app.open('/');
    await page.getByText('Customize').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'wide-home.png');
    await expectInColumn(page, 'favourites-grid');
    const label = page.getByRole('button', { name: 'Drugs A-Z', exact: true });
    const drawn = (await label
      .getByText(/./)
      .first()
      .evaluate((element) => {
        const style = getComputedStyle(element);
        return { size: parseFloat(style.fontSize), lines: element.getClientRects().length };
      })) as { size: number; lines: number };
    assert.ok(drawn.size <= 14, `the tile label is ${drawn.size} px`);
    const tops = await page
      .getByTestId('favourites-grid')
      .getByRole('button')
      .evaluateAll((tiles) => tiles.map((tile) => Math.round(tile.getBoundingClientRect().top)));
    const firstRow = tops.filter((top) => top === tops[0]).length;
    assert.ok(firstRow > 3, `${firstRow} tiles in the first row`);
    await axe.checkInBothPalettes('the home screen in a wide window');
  });
});

test.describe(() => {
  test.use({ theme: 'system', viewport: WIDE });
  test('in a wide window the discount card stands in the column, its picture behind the form', async ({
    app,
    axe,
  }) => {
    const { page } = app;
    await withoutTiles(app);
    await app.open('/discount-card');
    await page.getByText('Find a pharmacy near you').waitFor();
    await screenshot(page, 'wide-discount-card.png');
    await expectInColumn(page, 'discount-card-button');
    await expectInColumn(page, 'discount-card-scroll');
    assert.ok((await card(page).boundingBox())!.width <= COLUMN);
    await axe.checkInBothPalettes('the discount card in a wide window');
  });
});

for (const { path, before, ready } of ROUTES) {
  test.describe(() => {
    test.use({ viewport: WIDE });
    test(`in a wide window ${path} is laid out cleanly: nothing cut, overlapping or out of reach`, async ({
      page,
      open,
    }) => {
      await before?.(page, open);
      await open(path);
      await ready(page);
      await page.waitForTimeout(700);
      await expectCleanLayout(page, `${path} at 1280x800`);
      const horizontal = (await page.evaluate(
        'document.documentElement.scrollWidth - document.documentElement.clientWidth',
      )) as number;
      assert.ok(horizontal <= 1, `${path} is wider than the window`);
    });
  });
}
