// The accessibility sweep: every screen in both palettes, a title per route, reduced motion and
// the screens at 200% text. The other journeys run the same check on the screens they open;
// this file runs the checks alone (see the README).
import assert from 'node:assert/strict';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { ROUTES, signInAsDeveloper } from './routes';
import { ARTIFACTS_DIR, atZoom, contrast, expect, paintedColours, test } from './support';

const searchField = (page: Page) => page.getByLabel('Search Velunor', { exact: true });
const results = (page: Page) => page.getByTestId('search-results');
/**
 * Resolves only the frame marked active, so other page views that stay in the document are not
 * searched.
 */
const shownPage = (page: Page) => page.frameLocator('iframe[data-page-view="active"]');

test.describe(() => {
  test.use({ theme: 'system' });
  test('every route passes the accessibility check in both palettes and has its own title', async ({
    page,
    open,
    axe,
  }) => {
    for (const { path, before, ready, title } of ROUTES) {
      await before?.(page, open);
      await open(path);
      await ready(page);
      await expect.poll(() => page.title()).toBe(title);
      await axe.checkInBothPalettes(path);
    }
  });
});

/** The vertical offset of the search block, read from its transform. */
const searchBlockOffset = (page: Page) =>
  page.evaluate(`(() => {
    let node = document.querySelector('[data-testid="search-field"]');
    while (node && !/translateY/.test(node.style.transform)) node = node.parentElement;
    return node ? node.style.transform : 'none';
  })()`) as Promise<string>;

for (const reducedMotion of ['reduce', 'no-preference'] as const) {
  test.describe(() => {
    test.use({ reducedMotion });
    test(`the search block ${reducedMotion === 'reduce' ? 'jumps' : 'glides'} into place with reduced motion ${reducedMotion === 'reduce' ? 'on' : 'off'}`, async ({
      page,
      open,
    }) => {
      await open('/');
      await page.getByText('Customize').waitFor();
      assert.equal(await searchBlockOffset(page), 'translateY(50px)');
      await searchField(page).focus();
      // Well within the 200 ms of the move.
      const offset = await searchBlockOffset(page);
      if (reducedMotion === 'reduce') assert.equal(offset, 'translateY(5px)');
      else assert.notEqual(offset, 'translateY(5px)', 'the block should still be on its way');
      await expect.poll(() => searchBlockOffset(page)).toBe('translateY(5px)');
    });
  });
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}
/**
 * The comparisons are strict, so boxes that only share an edge count as apart: one spanning x 0 to
 * 10 and one spanning 10 to 20 fail `b.x < a.x + a.width`, as 10 < 10 is false.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * The boxes of the visible elements of `locator`, read at one moment: a list that is drawn anew
 * meanwhile (the suggestions arriving) must not leave a wait for a row that has gone.
 */
function boxes(locator: Locator): Promise<Box[]> {
  return locator.evaluateAll((elements) =>
    elements
      .map((element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        return { x, y, width, height };
      })
      .filter((box) => box.width > 0),
  );
}

/** Fails when two of the boxes overlap. */
function expectApart(found: Box[], what: string): void {
  // Slicing from `index + 1` compares each pair once and no box with itself: three boxes give 0-1,
  // 0-2 and 1-2. An empty list passes, so callers wait for their elements first.
  found.forEach((box, index) =>
    found.slice(index + 1).forEach((other) => assert.ok(!overlap(box, other), `${what} overlap`)),
  );
}

/** Saves a picture of the whole screen under e2e/artifacts/. */
async function screenshot(page: Page, name: string): Promise<void> {
  // Disabling animations brings finite CSS animations and transitions to their end, so the picture
  // does not depend on the moment it is taken.
  await page.screenshot({ path: join(ARTIFACTS_DIR, name), animations: 'disabled' });
}

test.describe(() => {
  test.use({ ...atZoom(2) });
  test('at 200% text the home grid, a page and the search results fit the screen', async ({
    page,
    open,
  }) => {
    await open('/');
    await page.getByText('Customize').waitFor();
    await screenshot(page, 'text-200-home.png');
    // Each label stays inside its tile, and no two labels touch.
    const tiles = page.getByTestId('favourites-grid').getByRole('button');
    for (const tile of await tiles.all()) {
      const [outer, label] = [
        await tile.boundingBox(),
        await tile.locator('div[dir]').last().boundingBox(),
      ];
      assert.ok(outer && label, 'a tile and its label are drawn');
      assert.ok(
        label.x >= outer.x - 0.5 && label.x + label.width <= outer.x + outer.width + 0.5,
        `the label of ${await tile.getAttribute('aria-label')} leaves its tile`,
      );
    }
    expectApart(await boxes(tiles), 'home tiles');

    await open('/webview?url=%2Fimprints.php&allowShare=true&tileLabel=Pill%2520Identifier');
    await shownPage(page).getByRole('heading').first().waitFor();
    await screenshot(page, 'text-200-page.png');
    expectApart(
      await boxes(
        page
          .getByRole('button', { name: /^(Go back|Go forward|Share)$/ })
          .or(page.getByTestId('header-logo')),
      ),
      'the header controls',
    );

    await open('/search');
    await searchField(page).click();
    await searchField(page).pressSequentially('met');
    await results(page).getByRole('heading', { name: 'Drugs', exact: true }).waitFor();
    // Once the search block has moved into place.
    await expect(async () =>
      expectApart(await boxes(results(page).getByRole('button')), 'search rows'),
    ).toPass();
    await screenshot(page, 'text-200-search.png');
  });
});

test.describe(() => {
  test.use({ theme: 'dark' });
  test('in the dark palette the icons and dots stand out and the developer rows say their state', async ({
    page,
    open,
  }) => {
    const background = 'rgb(23, 24, 28)';
    await open('/');
    await page.getByText('Customize').waitFor();
    const tileColours = await paintedColours(page, '[data-testid="favourites-grid"] svg *');
    assert.ok(tileColours.length > 0, 'the tiles draw no icons');
    for (const colour of tileColours) {
      assert.ok(contrast(colour, background) >= 3, `a tile icon in ${colour}`);
    }

    // Only a developer is shown the developer screen.
    await signInAsDeveloper(page, open);
    await open('/dev');
    await page.getByText('Has mednotes downloaded').waitFor();
    const row = page.getByTestId('dev-status-Has mednotes downloaded');
    await row.getByText('No', { exact: true }).waitFor();
    const divider = await row.evaluate((element) => getComputedStyle(element).borderBottomColor);
    assert.notEqual(divider, 'rgb(238, 238, 238)', 'the divider is bright white');
    await screenshot(page, 'dev-dark.png');
  });
});
