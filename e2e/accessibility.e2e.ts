// The accessibility sweep: every screen in both palettes, a title per route, reduced motion and
// the screens at 200% text. The other journeys run the same check on the screens they open;
// this file runs the checks alone (see the README).
import assert from 'node:assert/strict';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import {
  ARTIFACTS_DIR,
  eventually,
  expectAccessibleInBothPalettes,
  journey,
  readStoredRecord,
  resetSite,
} from './support';

const shownPage = (page: Page) => page.frameLocator('iframe[data-page-view="active"]');
const searchField = (page: Page) => page.getByLabel('Search Velunor', { exact: true });
const results = (page: Page) => page.getByTestId('search-results');

/** Signs in with the local site's developer account, on the site's page in the page viewer. */
async function signInAsDeveloper(page: Page, open: (path: string) => Promise<void>) {
  await open('/webview?url=%2Faccount%2Flogin%2F&allowShare=false');
  const frame = shownPage(page);
  await frame.getByLabel('Email address').fill('developer@velunor.test');
  await frame.getByLabel('Password').fill('correct horse');
  await frame.getByRole('button', { name: 'Sign in' }).click();
  await eventually(async () => {
    const stored = (await readStoredRecord(page)) as { userDetails?: { userLoggedIn?: boolean } };
    assert.equal(stored.userDetails?.userLoggedIn, true);
  });
}

// Each route, what to do before it opens, what shows that it is ready, and the title of its
// browser tab.
const ROUTES: {
  path: string;
  before?: (page: Page, open: (path: string) => Promise<void>) => Promise<void>;
  ready: (page: Page) => Promise<unknown>;
  title: string;
}[] = [
  { path: '/', ready: (page) => page.getByText('Customize').waitFor(), title: 'Home – Velunor' },
  {
    path: '/mednotes',
    // Signed out, the tab shows the site's sign-in prompt.
    ready: (page) => shownPage(page).getByRole('heading').first().waitFor(),
    title: 'Ru Duv Ader – Velunor',
  },
  {
    path: '/search',
    ready: (page) => results(page).waitFor(),
    title: 'Search – Velunor',
  },
  {
    path: '/settings',
    ready: (page) => page.getByRole('heading', { name: 'Settings' }).first().waitFor(),
    title: 'Settings – Velunor',
  },
  {
    path: '/settings-appearance',
    ready: (page) => page.getByRole('radio', { name: 'System' }).waitFor(),
    title: 'Appearance – Velunor',
  },
  {
    path: '/dev',
    // Only a developer is shown the developer screen.
    before: signInAsDeveloper,
    ready: (page) => page.getByText('Has mednotes downloaded').waitFor(),
    title: 'Developer – Velunor',
  },
  {
    path: '/edit-favourites',
    ready: (page) => page.getByText('Reset layout').waitFor(),
    title: 'Customise Favourites – Velunor',
  },
  {
    path: '/webview?url=%2Fimprints.php&allowShare=true&tileLabel=Pill%2520Identifier',
    ready: (page) => shownPage(page).getByRole('heading').first().waitFor(),
    title: 'Pill Identifier – Velunor',
  },
  {
    path: '/discount-card',
    ready: (page) => page.getByText('Find a pharmacy near you').waitFor(),
    title: 'Discount Card – Velunor',
  },
  {
    path: '/discount-card/print-discount-card',
    ready: (page) => page.getByText('For the Pharmacist').waitFor(),
    title: 'Print Discount Card – Velunor',
  },
  {
    path: '/no-such-page',
    ready: (page) => page.getByText("This screen doesn't exist.").waitFor(),
    title: 'Page not found – Velunor',
  },
];

journey(
  'every route passes the accessibility check in both palettes and has its own title',
  async ({ page, open }) => {
    await resetSite();
    for (const { path, before, ready, title } of ROUTES) {
      await before?.(page, open);
      await open(path);
      await ready(page);
      await eventually(async () => assert.equal(await page.title(), title));
      await expectAccessibleInBothPalettes(page, path);
    }
  },
  { theme: 'system' },
);

/** The vertical offset of the search block, read from its transform. */
const searchBlockOffset = (page: Page) =>
  page.evaluate(`(() => {
    let node = document.querySelector('[data-testid="search-field"]');
    while (node && !/translateY/.test(node.style.transform)) node = node.parentElement;
    return node ? node.style.transform : 'none';
  })()`) as Promise<string>;

for (const reducedMotion of ['reduce', 'no-preference'] as const) {
  journey(
    `the search block ${reducedMotion === 'reduce' ? 'jumps' : 'glides'} into place with reduced motion ${reducedMotion === 'reduce' ? 'on' : 'off'}`,
    async ({ page, open }) => {
      await open('/');
      await page.getByText('Customize').waitFor();
      assert.equal(await searchBlockOffset(page), 'translateY(50px)');
      await searchField(page).focus();
      // Well within the 200 ms of the move.
      const offset = await searchBlockOffset(page);
      if (reducedMotion === 'reduce') assert.equal(offset, 'translateY(5px)');
      else assert.notEqual(offset, 'translateY(5px)', 'the block should still be on its way');
      await eventually(async () => assert.equal(await searchBlockOffset(page), 'translateY(5px)'));
    },
    { reducedMotion },
  );
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The boxes of the visible elements of `locator`. */
async function boxes(locator: Locator): Promise<Box[]> {
  const found: Box[] = [];
  for (const element of await locator.all()) {
    const box = await element.boundingBox();
    if (box && box.width > 0) found.push(box);
  }
  return found;
}

/** Fails when two of the boxes overlap. */
function expectApart(found: Box[], what: string): void {
  found.forEach((box, index) =>
    found.slice(index + 1).forEach((other) => assert.ok(!overlap(box, other), `${what} overlap`)),
  );
}

/** Saves a picture of the whole screen under e2e/artifacts/. */
async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(ARTIFACTS_DIR, name), animations: 'disabled' });
}

journey(
  'at 200% text the home grid, a page and the search results fit the screen',
  async ({ page, open }) => {
    await resetSite();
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
    await eventually(async () =>
      expectApart(await boxes(results(page).getByRole('button')), 'search rows'),
    );
    await screenshot(page, 'text-200-search.png');
  },
  { zoom: 2 },
);
