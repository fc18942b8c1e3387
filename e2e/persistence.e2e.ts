// What the browser build keeps in its one shared localStorage, through a sign-out.
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { digestPin } from '../src/core/store/pin-digest';
import {
  ARTIFACTS_DIR,
  expect,
  readStoredRecord,
  setPageHidden,
  STORE_KEY,
  test,
  waitForText,
} from './support';

// The secure store's entry in the browser build (`secure-store:` + the persistor's key).
const PIN_ENTRY = 'secure-store:velunor.pinSecrets';
const PIN_SALT = '00112233445566778899aabbccddeeff';
const PIN_SECRETS = JSON.stringify({
  pin: digestPin('2468', PIN_SALT),
  confirm: digestPin('2468', PIN_SALT),
  pinSalt: PIN_SALT,
});

interface StoredShape {
  userDetails?: { userLoggedIn?: boolean };
  userSettings?: Record<string, unknown>;
}
const stored = async (page: Page) => ((await readStoredRecord(page)) ?? {}) as StoredShape;
const shownPage = (page: Page) => page.frameLocator('iframe[data-page-view="active"]');

/** Answers the lock screen with the PIN and waits until it has gone. */
async function unlock(page: Page) {
  await waitForText(page, 'Enter your pin');
  for (const digit of '2468') await page.getByRole('button', { name: digit, exact: true }).click();
  await page.getByTestId('pin-protect').waitFor({ state: 'detached' });
}

const pinEntry = (page: Page) =>
  page.evaluate(`localStorage.getItem(${JSON.stringify(PIN_ENTRY)})`);

test.describe(() => {
  test.use({
    localStorage: {
      [STORE_KEY]: JSON.stringify({
        version: 1,
        userSettings: { keepLoggedIn: false, pinProtection: true, theme: 'dark' },
      }),
      [PIN_ENTRY]: PIN_SECRETS,
    },
  });
  test('the automatic sign-out keeps the PIN and the settings in the shared browser storage', async ({
    page,
    open,
    axe,
  }) => {
    await open('/webview?url=%2Faccount%2Flogin%2F&allowShare=false');
    await unlock(page);
    await shownPage(page).getByLabel('Email address').fill('reader@example.com');
    await shownPage(page).getByLabel('Password').fill('correct horse');
    await shownPage(page).getByRole('button', { name: 'Sign in' }).click();
    await expect.poll(async () => (await stored(page)).userDetails?.userLoggedIn).toBe(true);

    await setPageHidden(page, true);
    await expect.poll(async () => (await stored(page)).userDetails?.userLoggedIn).toBe(false);
    await setPageHidden(page, false);
    assert.equal(await page.evaluate('document.cookie.includes("bb_userid")'), false);
    await page.waitForTimeout(600); // past the store's write delay
    assert.equal(await pinEntry(page), PIN_SECRETS, 'the sign-out left the PIN in place');

    // The next start still asks for the same PIN, with the settings as they were.
    await page.reload();
    await waitForText(page, 'Enter your pin');
    await mkdir(ARTIFACTS_DIR, { recursive: true });
    await page.screenshot({ path: join(ARTIFACTS_DIR, 'persistence-lock-after-sign-out.png') });
    await axe.check('the lock screen after the sign-out');
    await unlock(page);
    assert.equal(await pinEntry(page), PIN_SECRETS);
    const { userSettings } = await stored(page);
    assert.equal(userSettings?.pinProtection, true);
    assert.equal(userSettings?.keepLoggedIn, false);
    assert.equal(userSettings?.theme, 'dark');
  });
});

test('an IndexedDB that never answers costs only the offline copy', async ({
  page,
  context,
  open,
  axe,
}) => {
  // As behind a pending deletion in another page: the open request never succeeds nor fails.
  // A text, not a function: the test runner's compiler would name the function's parts.
  await context.addInitScript(
    "Object.defineProperty(window.indexedDB, 'open', { value: () => ({}) });",
  );
  await page.reload();
  await open('/');
  await page.getByText('Customize', { exact: true }).waitFor();
  await open('/settings');
  await page.getByRole('switch', { name: 'Share statistics', exact: true }).click();
  await expect.poll(async () => (await stored(page)).userSettings?.shareStatistics).toBe(false);
  await axe.check('the settings while IndexedDB hangs');
});

test.describe(() => {
  test.use({
    allowConsoleErrors: /secure store unavailable/,
    localStorage: {
      [STORE_KEY]: JSON.stringify({ version: 2, userSettings: { pinProtection: true } }),
      [PIN_ENTRY]: PIN_SECRETS,
    },
  });
  test('a PIN that cannot be read keeps the lock closed and asking for it, until it can be read', async ({
    page,
    context,
    open,
    axe,
  }) => {
    // The stored PIN's entry fails to read until the page says otherwise (a keychain locked).
    await context.addInitScript(`{
      const { getItem } = Storage.prototype;
      Storage.prototype.getItem = function (key) {
        if (key === ${JSON.stringify(PIN_ENTRY)} && getItem.call(this, 'e2e-pin-readable') === null)
          throw new Error('secure store unavailable');
        return getItem.call(this, key);
      };
    }`);
    await page.reload();
    await open('/');
    await waitForText(page, 'Enter your pin');
    await waitForText(page, 'Your PIN can’t be checked right now.');
    assert.equal(await page.getByRole('button', { name: 'Cancel', exact: true }).count(), 0);
    await mkdir(ARTIFACTS_DIR, { recursive: true });
    await page.screenshot({ path: join(ARTIFACTS_DIR, 'persistence-pin-unreadable.png') });
    await axe.check('the lock screen while the PIN cannot be read');
    for (const digit of '2468')
      await page.getByRole('button', { name: digit, exact: true }).click();
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('pin-protect').count(), 1);

    await page.evaluate(() => localStorage.setItem('e2e-pin-readable', '1'));
    await page.getByRole('button', { name: 'Try again', exact: true }).click();
    await page.getByText('Your PIN can’t be checked right now.').waitFor({ state: 'detached' });
    await unlock(page);
  });
});
