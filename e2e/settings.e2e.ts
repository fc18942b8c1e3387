// The settings tab, the appearance and developer screens, against the local site.
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';

import { expectInsideWithoutOverlap } from './geometry';
import {
  ARTIFACTS_DIR,
  atZoom,
  contrast,
  drawnBackground,
  expect,
  readAnalytics,
  readEvents,
  readStoredRecord,
  screenshotRegion,
  setPageHidden,
  STORE_KEY,
  test,
  waitForText,
} from './support';

async function screenshot(page: Page, name: string): Promise<void> {
  await mkdir(ARTIFACTS_DIR, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS_DIR, name), animations: 'disabled' });
}

const shownPage = (page: Page) => page.frameLocator('iframe[data-page-view="active"]');
const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const toggle = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });
const tab = (page: Page, key: string) => page.getByTestId(`tab-${key}`);

interface StoredShape {
  userDetails?: { userLoggedIn?: boolean };
  userSettings?: Record<string, unknown>;
  savedSearchTerms?: { savedSearchTerms?: string[] };
}
const stored = async (page: Page) => ((await readStoredRecord(page)) ?? {}) as StoredShape;

const LIGHT_BACKGROUND = 'rgb(255, 255, 255)';
const DARK_BACKGROUND = 'rgb(23, 24, 28)';

async function openSettings(page: Page, open: (path: string) => Promise<void>) {
  await open('/settings');
  await waitForText(page, 'Account');
}

/** Signs in on the site's page from the "Sign In" row, then backs out to the settings tab. */
async function signInFromSettings(page: Page, email: string) {
  await row(page, 'Sign In').click();
  await page.waitForURL((url) => url.pathname === '/webview');
  const frame = shownPage(page);
  await frame.getByLabel('Email address').fill(email);
  await frame.getByLabel('Password').fill('correct horse');
  await frame.getByRole('button', { name: 'Sign in' }).click();
  await expect.poll(async () => (await stored(page)).userDetails?.userLoggedIn).toBe(true);
  // The back control steps back through the page's history first, then leaves the page.
  await expect(async () => {
    if (new URL(page.url()).pathname === '/webview') await page.getByLabel('Go back').click();
    await page.waitForURL((url) => url.pathname === '/settings', { timeout: 1000 });
  }).toPass();
}

/** The colour of a developer row's dot. */
const dotColour = (page: Page, label: string) =>
  page
    .getByTestId(`dev-status-${label}`)
    .locator('path')
    .last()
    .evaluate((element) => getComputedStyle(element).fill);
const RED = 'rgb(255, 0, 0)';
const GREEN = 'rgb(0, 128, 0)';

test.describe(() => {
  test.use({ theme: 'system' });
  test('signing in from the Settings tab switches the account section; signing out asks first', async ({
    page,
    open,
    axe,
  }) => {
    await openSettings(page, open);
    await screenshotRegion(page, [page.locator('body')], 'settings-signed-out-light.png');
    await axe.checkInBothPalettes('the settings screen signed out');
    assert.equal(await row(page, 'Sign out').count(), 0);
    await signInFromSettings(page, 'reader@example.com');
    await row(page, 'Dashboard').waitFor();
    await row(page, 'Subscriptions').waitFor();
    assert.equal(await row(page, 'Sign In').count(), 0);
    assert.equal(await page.getByText('Dev Menu').count(), 0);
    await page.waitForTimeout(500); // the tab's slide-in
    await screenshotRegion(page, [page.locator('body')], 'settings-signed-in-light.png');
    await axe.checkInBothPalettes('the settings screen signed in');

    await row(page, 'Sign out').click();
    const question = page.getByRole('alertdialog');
    await question.getByText('Are you sure you want to sign out?').waitFor();
    await axe.checkInBothPalettes('the sign-out question');
    await question.getByRole('button', { name: 'Sign Out' }).click();
    await row(page, 'Sign In').waitFor();
    assert.equal(await row(page, 'Dashboard').count(), 0);
    await expect.poll(async () => (await stored(page)).userDetails?.userLoggedIn).toBe(false);
  });
});

test.describe(() => {
  test.use({ theme: 'system' });
  test('the developer account sees the developer menu and the screen follows the network', async ({
    page,
    open,
    context,
    axe,
  }) => {
    await openSettings(page, open);
    await signInFromSettings(page, 'developer@velunor.test');
    await waitForText(page, 'Dev Menu');
    await page.getByText(/^App Version:/).scrollIntoViewIfNeeded();
    await page.waitForTimeout(500); // the tab's slide-in
    await screenshotRegion(page, [page.locator('body')], 'settings-developer-bottom.png');
    await axe.checkInBothPalettes('the settings screen with the developer menu');
    await row(page, 'App connectivity').click();
    await page.waitForURL((url) => url.pathname === '/dev');
    await waitForText(page, 'Development');
    await expect(async () => {
      assert.equal(await dotColour(page, 'Is offline'), RED);
      assert.equal(await dotColour(page, 'Is connected'), GREEN);
      assert.equal(await dotColour(page, 'Has internet'), GREEN);
    }).toPass();
    await axe.checkInBothPalettes('the developer screen online');
    await context.setOffline(true);
    await expect(async () => {
      assert.equal(await dotColour(page, 'Is offline'), GREEN);
      assert.equal(await dotColour(page, 'Is connected'), RED);
      assert.equal(await dotColour(page, 'Has internet'), RED);
    }).toPass();
    await screenshotRegion(page, [page.locator('body')], 'development-offline.png');
    await axe.checkInBothPalettes('the developer screen offline');
    await context.setOffline(false);
  });
});

test.describe(() => {
  test.use({ theme: 'system' });
  test('typing /dev as a user who is no developer, or signed out, shows the not-found screen', async ({
    page,
    open,
    axe,
  }) => {
    await openSettings(page, open);
    await signInFromSettings(page, 'reader@example.com');
    await row(page, 'Dashboard').waitFor();
    // A new start at the address, as a link or the address bar would open it.
    await open('/dev');
    await waitForText(page, "This screen doesn't exist.");
    assert.equal(await page.getByText('Development').count(), 0);
    assert.equal(await page.getByText('Has mednotes downloaded').count(), 0);
    await axe.checkInBothPalettes('the not-found screen in place of /dev');

    await open('/settings');
    await row(page, 'Sign out').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Sign Out' }).click();
    await row(page, 'Sign In').waitFor();
    await open('/dev');
    await waitForText(page, "This screen doesn't exist.");
    assert.equal(await page.getByText('Development').count(), 0);
  });
});

test('Escape on the sign-out question is its "Cancel": the user stays signed in', async ({
  page,
  open,
}) => {
  await openSettings(page, open);
  await signInFromSettings(page, 'reader@example.com');
  await row(page, 'Sign out').click();
  const question = page.getByRole('alertdialog');
  await question.getByText('Are you sure you want to sign out?').waitFor();
  await page.keyboard.press('Escape');
  await question.waitFor({ state: 'detached' });
  await row(page, 'Sign out').waitFor();
  assert.equal((await stored(page)).userDetails?.userLoggedIn, true);
});

test.describe(() => {
  test.use({
    localStorage: {
      [STORE_KEY]: JSON.stringify({
        version: 1,
        savedSearchTerms: { savedSearchTerms: ['asthma'] },
      }),
    },
  });
  test('with search history off the recent searches stay hidden', async ({ page, open }) => {
    const field = page.getByLabel('Search Velunor', { exact: true });
    const recent = page.getByRole('heading', { name: 'Recent Searches', exact: true });
    await open('/search');
    await field.click();
    await recent.waitFor();
    await tab(page, 'settings').click();
    await toggle(page, 'Enable search history').click();
    await expect.poll(async () => (await stored(page)).userSettings?.searchHistory).toBe(false);
    await tab(page, 'search').click();
    await field.click();
    await page.getByRole('heading', { name: 'Featured Searches', exact: true }).waitFor();
    assert.equal(await recent.count(), 0);
  });
});

test('with "Secure screen in background" off a hidden page shows no cover', async ({
  page,
  open,
}) => {
  await openSettings(page, open);
  await toggle(page, 'Secure screen in background').click();
  await expect
    .poll(async () => (await stored(page)).userSettings?.secureScreenBackground)
    .toBe(false);
  await setPageHidden(page, true);
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('secure-screen').isVisible(), false);
  await setPageHidden(page, false);
});

test('with "Share statistics" off no screen view is reported, after its own "Off"', async ({
  page,
  open,
}) => {
  await openSettings(page, open);
  // The keyboard reaches each row as one switch: the drawn switch is no stop of its own.
  const focused = (name: string) =>
    toggle(page, name).evaluate((element) => element === document.activeElement);
  await toggle(page, 'Keep me logged in').focus();
  await page.keyboard.press('Tab');
  assert.equal(await focused('Secure screen in background'), true);
  const statistics = toggle(page, 'Share statistics');
  await statistics.focus();
  assert.equal(await statistics.getAttribute('aria-checked'), 'true');
  await page.keyboard.press('Space');
  assert.equal(await statistics.getAttribute('aria-checked'), 'false');
  await expect
    .poll(async () => (await readEvents(page, 'Settings')).at(-1)?.params)
    .toStrictEqual({
      event_action: 'Share statistics',
      user_action: 'Off',
    });
  const before = (await readAnalytics(page)).length;
  await tab(page, 'home').click();
  await page.getByText('Customize').waitFor();
  await tab(page, 'search').click();
  await page.waitForURL((url) => url.pathname === '/search');
  await tab(page, 'settings').click();
  await page.waitForTimeout(300);
  assert.equal((await readAnalytics(page)).length, before);
});

test.describe(() => {
  test.use({
    localStorage: {
      [STORE_KEY]: JSON.stringify({
        version: 1,
        savedSearchTerms: { savedSearchTerms: ['asthma', 'aspirin'] },
      }),
    },
    theme: 'system',
  });
  test('"Clear search history" empties the saved searches and says so', async ({
    page,
    open,
    axe,
  }) => {
    await openSettings(page, open);
    await row(page, 'Clear search history').click();
    const notice = page.getByRole('alertdialog');
    await notice.getByText('Search history cleared').waitFor();
    await axe.checkInBothPalettes('the notice "Search history cleared"');
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect
      .poll(async () => (await stored(page)).savedSearchTerms?.savedSearchTerms)
      .toStrictEqual([]);
  });
});

test.describe(() => {
  test.use({ colorScheme: 'dark' });
  test('the appearance screen switches between light, dark and the system’s scheme', async ({
    page,
    open,
    axe,
  }) => {
    await openSettings(page, open);
    const background = () => drawnBackground(page.getByText('Account', { exact: true }));
    assert.equal(await background(), LIGHT_BACKGROUND);
    await row(page, 'Appearance').click();
    await page.waitForURL((url) => url.pathname === '/settings-appearance');
    const tile = (name: string) => page.getByRole('radio', { name, exact: true });
    const appBackground = () => drawnBackground(tile('System'));
    assert.equal(await tile('Light').getAttribute('aria-checked'), 'true');

    await tile('Dark').click();
    await expect.poll(() => appBackground()).toBe(DARK_BACKGROUND);
    await screenshotRegion(page, [page.locator('body')], 'appearance-dark.png');
    await axe.check('the appearance screen');
    await tile('Light').click();
    await expect.poll(() => appBackground()).toBe(LIGHT_BACKGROUND);
    // The browser reports a dark scheme: "System" follows it.
    await tile('System').click();
    await expect.poll(() => appBackground()).toBe(DARK_BACKGROUND);
    assert.equal(await tile('System').getAttribute('aria-checked'), 'true');
    await axe.checkInBothPalettes('the appearance screen on "System"', { restore: 'dark' });
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => appBackground()).toBe(LIGHT_BACKGROUND);

    await page.getByLabel('Go back').click();
    await page.waitForURL((url) => url.pathname === '/settings');
    await row(page, 'Appearance').getByText('System').waitFor();
    assert.deepEqual(
      (await readEvents(page, 'Settings')).map((event) => event.params.user_action),
      ['Clicked', 'dark', 'light', 'system'],
    );
  });
});

test.describe(() => {
  test.use({
    localStorage: {
      [STORE_KEY]: JSON.stringify({ version: 1, userSettings: { theme: 'dark' } }),
    },
  });
  test('the settings screen in the dark theme, signed out and signed in', async ({
    page,
    open,
    axe,
  }) => {
    await openSettings(page, open);
    assert.equal(
      await drawnBackground(page.getByText('Account', { exact: true })),
      DARK_BACKGROUND,
    );
    await screenshotRegion(page, [page.locator('body')], 'settings-signed-out-dark.png');
    await signInFromSettings(page, 'reader@example.com');
    await row(page, 'Dashboard').waitFor();
    await page.waitForTimeout(500); // the tab's slide-in
    await screenshotRegion(page, [page.locator('body')], 'settings-signed-in-dark.png');
    await axe.check('the settings screen signed in (dark)');
  });
});

/** The dialog's drawn colours, its font, and the dimmed screen around it. */
const dialogColours = (page: Page) =>
  page.evaluate(`(() => {
    const dialog = document.querySelector('[role="alertdialog"]');
    const style = getComputedStyle(dialog);
    const backdrop = getComputedStyle(dialog.parentElement).backgroundColor;
    const screen = getComputedStyle(document.body).backgroundColor;
    const alpha = Number((/rgba\\(.*,\\s*([\\d.]+)\\)$/.exec(backdrop) ?? [])[1] ?? 1);
    const under = (/rgba?\\((\\d+),\\s*(\\d+),\\s*(\\d+)/.exec(
      getComputedStyle(document.querySelector('#root *')).backgroundColor) ?? [0, 0, 0, 0])
      .slice(1).map(Number);
    const dimmed = 'rgb(' + under.map((value) => Math.round(value * (1 - alpha))).join(', ') + ')';
    return {
      font: style.fontFamily,
      surface: style.backgroundColor,
      edge: style.borderTopColor,
      text: getComputedStyle(dialog.querySelector('h2')).color,
      buttons: [...dialog.querySelectorAll('button')].map((b) => getComputedStyle(b).color),
      dimmed,
      screen,
    };
  })()`) as Promise<{
    font: string;
    surface: string;
    edge: string;
    text: string;
    buttons: string[];
    dimmed: string;
  }>;

for (const zoom of [1, 2]) {
  test.describe(() => {
    test.use({ theme: 'system', ...atZoom(zoom) });
    test(`the app's dialogs are drawn in its font and palette, set off from the screen (${zoom * 100}%)`, async ({
      page,
      open,
      axe,
    }) => {
      await openSettings(page, open);
      await row(page, 'App notifications').click();
      const dialog = page.getByRole('alertdialog');
      await dialog.getByText('App notifications status for "Velunor"').waitFor();
      const buttons = dialog.getByRole('button');
      for (const scheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme: scheme });
        await page.waitForTimeout(100);
        const drawn = await dialogColours(page);
        assert.match(drawn.font, /^InterRegular/);
        assert.ok(contrast(drawn.text, drawn.surface) >= 4.5, `${scheme}: the text`);
        for (const colour of drawn.buttons) {
          assert.ok(contrast(colour, drawn.surface) >= 4.5, `${scheme}: a button's label`);
        }
        assert.ok(
          contrast(drawn.edge, drawn.dimmed) >= 3 || contrast(drawn.surface, drawn.dimmed) >= 3,
          `${scheme}: the dialog does not stand out from the screen behind it`,
        );
        await expectInsideWithoutOverlap(buttons, dialog, `the notifications dialog (${scheme})`);
        await screenshot(page, `dialog-${zoom * 100}-${scheme}.png`);
      }
      // Side by side while both labels fit, one above the other when they do not.
      const [close, settings] = await Promise.all(
        (await buttons.all()).map((button) => button.boundingBox()),
      );
      assert.ok(close && settings);
      if (zoom === 1) assert.equal(Math.round(close.y), Math.round(settings.y));
      else assert.ok(settings.y >= close.y + close.height - 1, 'the buttons are not stacked');
      await axe.checkInBothPalettes(`the notifications dialog at ${zoom * 100}%`);
      await dialog.getByRole('button', { name: 'Close' }).click();
      await dialog.waitFor({ state: 'detached' });
    });
  });
}
