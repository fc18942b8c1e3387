// The app's shell in the browser: the tab bar, the unknown-path screen and the stored palette.
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import {
  drawnBackground,
  expect,
  markDocument,
  readAnalytics,
  readEvents,
  readStoredRecord,
  sameDocument,
  screenshotRegion,
  STORE_KEY,
  test,
  textColor,
  waitForText,
} from './support';

const TAB_LABELS = ['Home', 'Ru Duv Ader', 'Search', 'Settings'] as const;
type TabLabel = (typeof TAB_LABELS)[number];

// Pressed in this order from the Home screen, so every press leaves another tab.
const TAB_PRESSES: { tab: TabLabel; path: string; headings: string[] }[] = [
  // The notes tab's header has the logo; its headings are the site page's, inside the frame.
  { tab: 'Ru Duv Ader', path: '/mednotes', headings: [] },
  // The search field takes the focus and lists the site's suggestions for the empty term.
  { tab: 'Search', path: '/search', headings: ['Featured Searches'] },
  // The navigator's header, then the screen's section titles.
  {
    tab: 'Settings',
    path: '/settings',
    headings: ['Settings', 'Account', 'Preferences', 'Security and privacy', 'Support', 'About'],
  },
  // The home screen has a logo, not a heading.
  { tab: 'Home', path: '/?isHomeClicked=true', headings: [] },
];

const PALETTES = {
  light: {
    background: 'rgb(255, 255, 255)',
    label: 'rgb(104, 110, 127)',
    focusedLabel: 'rgb(52, 85, 163)',
  },
  dark: {
    background: 'rgb(23, 24, 28)',
    label: 'rgb(143, 149, 164)',
    focusedLabel: 'rgb(199, 202, 209)',
  },
} as const;
type PaletteName = keyof typeof PALETTES;

const tabButtons = (page: Page) => page.getByRole('tab');
const tabButton = (page: Page, tab: TabLabel) => page.getByRole('tab', { name: tab, exact: true });

interface TabState {
  tab: string;
  selected: string | null;
  labelColor: string;
}

async function readTabStates(page: Page): Promise<TabState[]> {
  const states: TabState[] = [];
  for (const button of await tabButtons(page).all()) {
    const tab = (await button.innerText()).trim();
    states.push({
      tab,
      selected: await button.getAttribute('aria-selected'),
      labelColor: await textColor(button.getByText(tab, { exact: true })),
    });
  }
  return states;
}

/** Waits until `selected` is the one selected tab and its label alone has the focused colour. */
async function expectSelectedTab(page: Page, selected: TabLabel, palette: PaletteName = 'light') {
  const colours = PALETTES[palette];
  await expect
    .poll(() => readTabStates(page))
    .toStrictEqual(
      TAB_LABELS.map((tab) => ({
        tab,
        selected: String(tab === selected),
        labelColor: tab === selected ? colours.focusedLabel : colours.label,
      })),
    );
}

async function expectHeadings(page: Page, headings: string[]) {
  await expect.poll(() => page.getByRole('heading').allInnerTexts()).toStrictEqual(headings);
}

async function waitForTabBar(page: Page) {
  await tabButton(page, 'Settings').waitFor();
}

test.describe(() => {
  test.use({ theme: 'system' });
  test('each tab button opens its screen and becomes the selected tab', async ({
    page,
    open,
    axe,
  }) => {
    await open('/');
    await waitForTabBar(page);
    // The page viewer's tab has no button.
    assert.deepEqual(await tabButtons(page).allInnerTexts(), [...TAB_LABELS]);
    await expectSelectedTab(page, 'Home');
    await expectHeadings(page, []);

    for (const { tab, path, headings } of TAB_PRESSES) {
      await tabButton(page, tab).click();
      await page.waitForURL((url) => url.pathname + url.search === path);
      await expectSelectedTab(page, tab);
      await expectHeadings(page, headings);
      await axe.checkInBothPalettes(`the ${tab} tab`);
    }
  });
});

test('tab presses navigate within the page and report Bottom_Navigation, also on the selected tab', async ({
  page,
  open,
}) => {
  await open('/');
  await waitForTabBar(page);
  await markDocument(page);

  const presses = [...TAB_PRESSES, TAB_PRESSES[TAB_PRESSES.length - 1]!];
  for (const { tab, path } of presses) {
    await tabButton(page, tab).click();
    await page.waitForURL((url) => url.pathname + url.search === path);
    await expectSelectedTab(page, tab);
    assert.ok(await sameDocument(page), `pressing ${tab} loaded the page again`);
  }

  await expect
    .poll(() => readEvents(page, 'Bottom_Navigation'))
    .toStrictEqual(
      presses.map(({ tab }) => ({
        kind: 'event',
        name: 'Bottom_Navigation',
        params: { event_action: tab, user_action: 'Clicked' },
      })),
    );
});

test.describe(() => {
  test.use({ theme: 'system' });
  test('an unknown path offers the way back to the home screen', async ({ page, open, axe }) => {
    await open('/no-such-page');
    await waitForText(page, "This screen doesn't exist.");
    await axe.checkInBothPalettes('the unknown path');
    await expect
      .poll(
        async () =>
          (await readAnalytics(page)).some(
            (record) =>
              record.kind === 'screen_view' &&
              record.view.screen_name === 'Not Found Screen' &&
              record.view.screen_class === 'App Screen',
          ),
        { message: 'the screen view of the unknown path was not reported' },
      )
      .toBeTruthy();
    await markDocument(page);

    await page.getByRole('link', { name: 'Go to home screen!' }).click();
    await page.waitForURL((url) => url.pathname === '/');
    await waitForTabBar(page);
    await expectSelectedTab(page, 'Home');
    await expectHeadings(page, []);
    assert.ok(await sameDocument(page), 'the link loaded the page again');
  });
});

// Each stored theme is set against the browser's own scheme, so only the stored setting can
// explain the palette that is drawn.
const STORED_THEMES: {
  theme: string;
  colorScheme: 'light' | 'dark';
  palette: PaletteName;
  screenshot?: string;
}[] = [
  { theme: 'light', colorScheme: 'dark', palette: 'light', screenshot: 'tab-bar-light.png' },
  { theme: 'dark', colorScheme: 'light', palette: 'dark', screenshot: 'tab-bar-dark.png' },
  { theme: 'system', colorScheme: 'dark', palette: 'dark' },
];

for (const { theme, colorScheme, palette, screenshot } of STORED_THEMES) {
  test.describe(() => {
    test.use({
      colorScheme,
      localStorage: { [STORE_KEY]: JSON.stringify({ version: 1, userSettings: { theme } }) },
    });
    test(`the stored "${theme}" theme draws the ${palette} palette, also after a reload (browser: ${colorScheme})`, async ({
      page,
      open,
      axe,
    }) => {
      const colours = PALETTES[palette];
      const expectPalette = async () => {
        await waitForTabBar(page);
        await expectSelectedTab(page, 'Home', palette);
        await expect(async () => {
          assert.equal(await drawnBackground(tabButton(page, 'Home')), colours.background);
          assert.equal(
            await drawnBackground(page.getByTestId('favourites-grid')),
            colours.background,
          );
        }).toPass();
      };

      await open('/');
      await expectPalette();
      await axe.check(`the home grid in the stored ${theme} theme`);
      if (screenshot) {
        await screenshotRegion(page, await tabButtons(page).all(), screenshot);
      }

      // Past the store's write delay: whatever the app writes at start has been written.
      await page.waitForTimeout(600);
      await page.reload();
      await expectPalette();
      const stored = (await readStoredRecord(page)) as { userSettings?: { theme?: unknown } };
      assert.equal(stored.userSettings?.theme, theme, `the theme kept under ${STORE_KEY}`);
    });
  });
}
