// The PIN lock in the browser: setting a PIN, unlocking, the one-minute lock, the forgotten-PIN
// reset, the privacy cover above the lock screen, and no push registration from the web build.
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { digestPin } from '../src/core/store/pin-digest';
import { saltToText } from '../src/core/store/pin-material';
import {
  BASE_URL,
  contrast,
  expect,
  paintedColours,
  readStoredRecord,
  screenshotRegion,
  setPageHidden,
  siteRequests,
  STORE_KEY,
  test,
  waitForText,
} from './support';

const PIN = '1304';
const LOCKED = 'Account is locked. Try again later';
// The web build keeps the secure store's entries in localStorage under this prefix.
const SECURE_PREFIX = 'secure-store:';
const PIN_SECRETS = `${SECURE_PREFIX}velunor.pinSecrets`;
const PIN_ATTEMPTS = `${SECURE_PREFIX}velunor.pinAttempts`;

/** The stored record as the settings switch leaves it when it turns protection on. */
const protectionOn = (settings: Record<string, unknown> = {}) => ({
  [STORE_KEY]: JSON.stringify({ version: 1, userSettings: { pinProtection: true, ...settings } }),
});

/** Protection on with `PIN` already set and confirmed. */
function pinSet(settings: Record<string, unknown> = {}) {
  const salt = saltToText(Uint8Array.from({ length: 16 }, (_, index) => index * 7 + 3));
  const digest = digestPin(PIN, salt);
  return {
    ...protectionOn(settings),
    [PIN_SECRETS]: JSON.stringify({ pin: digest, confirm: digest, pinSalt: salt }),
  };
}

const lockScreen = (page: Page) => page.getByTestId('pin-protect');
const tabBar = (page: Page) => page.getByRole('tab', { name: 'Settings', exact: true });

async function pressKeys(page: Page, digits: string) {
  for (const digit of digits) {
    await page.getByRole('button', { name: digit, exact: true }).click();
  }
}

const keyDisabled = (page: Page, key: string) =>
  page.getByRole('button', { name: key, exact: true }).getAttribute('aria-disabled');

/** Waits for the plain alert with this text and closes it. */
async function dismissAlert(page: Page, text: string) {
  const dialog = page.getByRole('alertdialog', { name: text, exact: true });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** What the app last gave screen readers to say (the web build's live region). */
const announcement = (page: Page) => page.locator('[data-announcer]').textContent();

async function expectUnlocked(page: Page) {
  await lockScreen(page).waitFor({ state: 'detached' });
  await tabBar(page).waitFor();
}

/** Whether the tab bar sits inside an inert part of the page. */
const appBeneathIsInert = (page: Page) =>
  page.evaluate(
    `document.querySelector('[data-testid="tab-settings"]')?.closest('[inert]') != null`,
  ) as Promise<boolean>;

const secureItem = (page: Page, key: string) =>
  page.evaluate(`localStorage.getItem(${JSON.stringify(key)})`) as Promise<string | null>;

for (const theme of ['light', 'dark'] as const) {
  test.describe(() => {
    test.use({ localStorage: protectionOn({ theme }), colorScheme: theme });
    test(`turning protection on sets a PIN through "All set"; a reload asks for it (${theme})`, async ({
      page,
      open,
      axe,
    }) => {
      await open('/');
      await waitForText(page, 'Set a 4-digit pin');
      assert.equal(await page.getByRole('button', { name: 'Forgot?' }).count(), 0);
      await screenshotRegion(page, [lockScreen(page)], `lock-set-${theme}.png`);
      await expect.poll(() => announcement(page)).toBe('Set a 4-digit pin');
      // Each run checks the palette of its stored theme; the two runs check both.
      await axe.check(`the lock screen setting a PIN (${theme})`);

      await pressKeys(page, PIN);
      await waitForText(page, 'Confirm your pin');
      await screenshotRegion(page, [lockScreen(page)], `lock-confirm-${theme}.png`);
      await expect.poll(() => announcement(page)).toBe('Confirm your pin');
      await axe.check(`the lock screen confirming the PIN (${theme})`);
      await pressKeys(page, PIN);

      await waitForText(page, 'All set');
      // The confirmation view stands alone: no tab bar, no lock screen beneath it.
      assert.equal(await tabBar(page).count(), 0);
      assert.equal(await lockScreen(page).count(), 0);
      await screenshotRegion(
        page,
        [page.getByTestId('pin-confirmed')],
        `lock-all-set-${theme}.png`,
      );
      await axe.check(`"All set" (${theme})`);
      await page.getByRole('button', { name: 'Continue' }).click();
      await expectUnlocked(page);

      // Written a moment later, with the other changes gathered.
      await expect.poll(() => secureItem(page, PIN_SECRETS)).not.toBeNull();
      const secrets = await secureItem(page, PIN_SECRETS);
      assert.ok(secrets && !secrets.includes(PIN), 'the PIN is kept as a digest only');
      const stored = (await readStoredRecord(page)) as { userSettings: Record<string, unknown> };
      assert.equal(stored.userSettings.pin, undefined, 'no digest in the plain record');

      await page.reload();
      await waitForText(page, 'Enter your pin');
      await screenshotRegion(page, [lockScreen(page)], `lock-auth-${theme}.png`);
      await expect.poll(() => announcement(page)).toBe('Enter your pin');
      await axe.check(`the lock screen asking for the PIN (${theme})`);
      // The app beneath is inert: neither the keyboard nor a screen reader reaches its tabs.
      assert.equal(await appBeneathIsInert(page), true);
      await pressKeys(page, PIN);
      await expectUnlocked(page);
      assert.equal(await appBeneathIsInert(page), false);
    });
  });
}

test.describe(() => {
  test.use({ localStorage: pinSet() });
  test('a hidden page locks the app; the privacy cover lies over the lock screen', async ({
    page,
    open,
  }) => {
    await open('/');
    await waitForText(page, 'Enter your pin');
    await pressKeys(page, PIN);
    await expectUnlocked(page);

    await setPageHidden(page, true);
    await lockScreen(page).waitFor({ state: 'attached' });
    // What a tap in the middle of the window would hit is the cover, not the lock screen.
    await expect
      .poll(() =>
        page.evaluate(
          `document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('[data-testid="secure-screen"]') != null`,
        ),
      )
      .toBe(true);
    await setPageHidden(page, false);
    await waitForText(page, 'Enter your pin');
    await pressKeys(page, PIN);
    await expectUnlocked(page);
  });
});

test.describe(() => {
  test.use({ localStorage: pinSet() });
  test('four wrong entries lock for a minute, against the right PIN too, until the clock passes it', async ({
    page,
    open,
    axe,
  }) => {
    await page.clock.install();
    await open('/');
    await waitForText(page, 'Enter your pin');
    await pressKeys(page, '0000');
    await page.getByRole('alertdialog', { name: 'Incorrect pin', exact: true }).waitFor();
    // The clock is held here, so the palettes are not switched: "Forgot?" checks the dark one.
    await axe.check('the lock screen saying "Incorrect pin" (light)');
    await dismissAlert(page, 'Incorrect pin');
    for (let attempt = 1; attempt < 3; attempt += 1) {
      await pressKeys(page, '0000');
      await dismissAlert(page, 'Incorrect pin');
    }
    await pressKeys(page, '0000');
    await dismissAlert(page, LOCKED);
    // During the lock the keys take no entry, the right PIN neither.
    await page.keyboard.type(PIN);
    assert.equal(await keyDisabled(page, '1'), 'true');
    assert.equal(await page.getByTestId('pin-dot-filled').count(), 0);

    const now = (await page.evaluate('Date.now()')) as number;
    await page.clock.setSystemTime(now + 61_000);
    await pressKeys(page, PIN);
    await expectUnlocked(page);
  });
});

test.describe(() => {
  test.use({ localStorage: pinSet() });
  test('a lock set in one tab reaches another tab of the browser while open, which neither opens nor erases it', async ({
    page,
    context,
    open,
    axe,
  }) => {
    await open('/');
    const second = await context.newPage();
    await second.goto(`${BASE_URL}/`);
    await waitForText(second, 'Enter your pin');
    // The tab in front is the one shown; the other is hidden, under the privacy cover.
    await page.bringToFront();
    await waitForText(page, 'Enter your pin');

    for (let attempt = 0; attempt < 3; attempt += 1) {
      await pressKeys(page, '0000');
      await dismissAlert(page, 'Incorrect pin');
    }
    await pressKeys(page, '0000');
    await dismissAlert(page, LOCKED);
    // Written a moment later, with the other changes gathered.
    await page.waitForFunction(
      `(localStorage.getItem(${JSON.stringify(PIN_ATTEMPTS)}) ?? '').includes('GMT')`,
    );
    const record = await secureItem(page, PIN_ATTEMPTS);
    assert.match(
      record ?? '',
      /^\{"failedAttempts":3,"lockedUntil":"\w{3}, \d{2} \w{3} \d{4} [\d:]{8} GMT"\}$/,
    );

    // The second tab, opened before the failures, has taken the lock while it was open: its
    // lock screen tells the time left, and takes no entry, the right PIN neither.
    await second.bringToFront();
    await second.getByText(/^Try again in \d+ s$/).waitFor();
    await second.keyboard.type(PIN);
    assert.equal(await second.getByTestId('pin-dot-filled').count(), 0);
    assert.equal(await keyDisabled(second, '0'), 'true');
    await axe.check('the lock screen during a lock set in another tab', second);
    assert.equal(await lockScreen(second).count(), 1);
    assert.equal(await secureItem(second, PIN_ATTEMPTS), record);
    await second.close();
  });
});

test.describe(() => {
  test.use({
    localStorage: {
      ...pinSet({ theme: 'dark' }),
      [STORE_KEY]: JSON.stringify({
        version: 1,
        userSettings: { pinProtection: true, theme: 'dark' },
        savedSearchTerms: { savedSearchTerms: ['ibuprofen'] },
      }),
    },
  });
  test('"Forgot?" and its "Confirm" reset the app and remove the PIN', async ({
    page,
    open,
    axe,
  }) => {
    await open('/');
    await waitForText(page, 'Enter your pin');
    await page.getByRole('button', { name: 'Forgot?' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Forgot PIN?' });
    await dialog.waitFor();
    await axe.check('the question "Forgot PIN?" (dark)');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expectUnlocked(page);

    await expect(async () => {
      const stored = (await readStoredRecord(page)) as {
        userSettings: Record<string, unknown>;
        savedSearchTerms: { savedSearchTerms: string[] };
      };
      assert.equal(stored.userSettings.pinProtection, false);
      assert.equal(stored.userSettings.theme, 'light');
      assert.deepEqual(stored.savedSearchTerms.savedSearchTerms, []);
      assert.equal(await secureItem(page, PIN_SECRETS), null);
    }).toPass();
    await page.reload();
    await tabBar(page).waitFor();
    assert.equal(await lockScreen(page).count(), 0);
  });
});

test('the web build asks for no notifications and sends no push token', async ({ page, open }) => {
  await open('/');
  await tabBar(page).waitFor();
  // Registration would have run right after the first drawing.
  await page.waitForTimeout(1000);
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  const tokenPosts = (await siteRequests()).filter(
    (request) => request.method === 'POST' && request.path.endsWith('/api/user/'),
  );
  assert.deepEqual(tokenPosts, []);
});

test.describe(() => {
  test.use({ localStorage: pinSet(), theme: 'system' });
  test('a lockout shows the time left on the lock screen, counting down, also after a restart', async ({
    page,
    open,
    axe,
  }) => {
    const start = Date.parse('2026-03-04T10:00:00Z');
    await page.clock.setFixedTime(start);
    await open('/');
    await waitForText(page, 'Enter your pin');
    for (let attempt = 0; attempt < 3; attempt += 1) {
      await pressKeys(page, '0000');
      await dismissAlert(page, 'Incorrect pin');
    }
    assert.equal(await page.getByTestId('pin-lock-countdown').count(), 0);
    await pressKeys(page, '0000');
    await dismissAlert(page, LOCKED);
    await waitForText(page, 'Try again in 60 s');
    await page.clock.setFixedTime(start + 15_000);
    await waitForText(page, 'Try again in 45 s');

    await page.reload();
    await waitForText(page, 'Enter your pin');
    await waitForText(page, 'Try again in 45 s');
    await screenshotRegion(page, [lockScreen(page)], 'lock-screen-lockout-light.png');
    await axe.checkInBothPalettes('the lock screen during a lockout', { restore: 'dark' });
    await screenshotRegion(page, [lockScreen(page)], 'lock-screen-lockout-dark.png');

    await page.clock.setFixedTime(start + 61_000);
    await page.getByTestId('pin-lock-countdown').waitFor({ state: 'detached' });
    await pressKeys(page, PIN);
    await expectUnlocked(page);
  });
});

test.describe(() => {
  test.use({ localStorage: pinSet() });
  test('while the lock screen shows, the tab is titled with the app alone and Tab stays on it', async ({
    page,
    open,
  }) => {
    await open('/dev');
    await waitForText(page, 'Enter your pin');
    assert.equal(await page.title(), 'Velunor');
    // The keyboard reaches the lock screen's keys and nothing else: not the empty toast host.
    const outside: string[] = [];
    for (let press = 0; press < 20; press += 1) {
      await page.keyboard.press('Tab');
      const where = (await page.evaluate(`(() => {
        const focused = document.activeElement;
        if (!focused || focused === document.body) return null;
        if (focused.closest('[data-testid="pin-protect"]')) return null;
        return focused.outerHTML.slice(0, 120);
      })()`)) as string | null;
      if (where !== null) outside.push(where);
    }
    assert.deepEqual(outside, []);
    await pressKeys(page, PIN);
    await lockScreen(page).waitFor({ state: 'detached' });
    await expect.poll(() => page.title()).toBe('Developer – Velunor');
  });
});

test.describe(() => {
  test.use({ localStorage: pinSet({ theme: 'dark' }) });
  test('in the dark palette the PIN entry dots stand out', async ({ page, open }) => {
    await open('/');
    await waitForText(page, 'Enter your pin');
    const dots = await paintedColours(page, '[data-testid^="pin-dot"] *');
    assert.ok(dots.length > 0, 'no dots drawn');
    for (const colour of dots) assert.ok(contrast(colour, 'rgb(23, 24, 28)') >= 3, colour);
  });
});

test.describe(() => {
  test.use({ localStorage: pinSet() });
  test('with protection on, the lock screen is the first drawing: no home tile shows before it', async ({
    page,
    open,
  }) => {
    // From the document's first script: every frame in which a tile is uncovered, or the lock
    // screen is up.
    await page.addInitScript(`(() => {
      const seen = { tileUncovered: false, lockShown: false };
      window.__firstDrawing = seen;
      const check = () => {
        if (document.querySelector('[data-testid="pin-protect"]')) seen.lockShown = true;
        for (const tile of document.querySelectorAll('[data-testid="favourites-grid"] [data-press-ready]')) {
          const box = tile.getBoundingClientRect();
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          if (box.width > 0 && hit && tile.contains(hit)) seen.tileUncovered = true;
        }
        if (!seen.lockShown || !seen.tileUncovered) requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })()`);
    await open('/');
    await waitForText(page, 'Enter your pin');
    await page.waitForTimeout(500);
    assert.deepEqual(await page.evaluate('window.__firstDrawing'), {
      tileUncovered: false,
      lockShown: true,
    });
    await pressKeys(page, PIN);
    await lockScreen(page).waitFor({ state: 'detached' });
    await page.getByTestId('favourites-grid').getByRole('button').first().click();
  });
});

test.describe(() => {
  test.use({
    localStorage: pinSet(),
    allowConsoleErrors: /lock-screens|ERR_INTERNET_DISCONNECTED|Failed to load/i,
  });
  test('a lock screen whose code cannot be fetched keeps the app covered and offers to try again', async ({
    page,
    open,
  }) => {
    const chunk = '**/lock-screens-*.js';
    await page.route(chunk, (route) => route.abort('internetdisconnected'));
    await open('/');
    await waitForText(
      page,
      'The lock screen could not be loaded. Check the connection and try again.',
    );
    // The home screen is drawn beneath the cover, out of sight.
    const uncovered = await page.getByTestId('favourites-grid').evaluate((grid) => {
      const box = grid.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && grid.contains(hit);
    });
    assert.equal(uncovered, false);

    await page.unroute(chunk);
    await page.getByRole('button', { name: 'Try again' }).click();
    await waitForText(page, 'Enter your pin');
    await pressKeys(page, PIN);
    await page.getByTestId('favourites-grid').getByRole('button').first().click();
  });
});

test.describe(() => {
  test.use({ localStorage: pinSet() });
  test('Escape on "Forgot PIN?" is its "Cancel": the PIN stays', async ({ page, open }) => {
    await open('/');
    await waitForText(page, 'Enter your pin');
    await page.getByRole('button', { name: 'Forgot?' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Forgot PIN?' });
    await dialog.waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await waitForText(page, 'Enter your pin');
    assert.notEqual(await secureItem(page, PIN_SECRETS), null);
  });
});
