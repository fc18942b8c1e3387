// Two tabs of the browser build over one storage: what one saves, the other's writes keep, and
// the other sees it while it is open.
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { BASE_URL, expect, readStoredRecord, test, waitForText } from './support';
import { signInAsDeveloper } from './routes';

const PIN = '2468';

interface StoredShape {
  favourites?: { favourites?: { label: string }[] };
  savedSearchTerms?: { savedSearchTerms?: string[] };
  userSettings?: Record<string, unknown>;
}
const stored = async (page: Page) => ((await readStoredRecord(page)) ?? {}) as StoredShape;

async function pressKeys(page: Page, digits: string) {
  for (const digit of digits) await page.getByRole('button', { name: digit, exact: true }).click();
}

const favouriteLabels = async (page: Page) =>
  ((await stored(page)).favourites?.favourites ?? []).map(({ label }) =>
    label.replace(/\s+/g, ' '),
  );

test('a setting flipped in a tab open since before keeps the favourites, search and PIN of another', async ({
  page,
  context,
  open,
  axe,
}) => {
  await open('/');
  await page.getByText('Customize', { exact: true }).waitFor();
  // Tab B opens before tab A changes anything.
  const tabB = await context.newPage();
  await tabB.goto(`${BASE_URL}/settings`);
  await waitForText(tabB, 'Account');

  // Tab A removes a favourite, remembers a search and sets a PIN.
  await page.getByText('Customize', { exact: true }).click();
  await page.getByText('Reset layout').waitFor();
  await page.getByRole('button', { name: 'Remove Drugs A-Z from favourites' }).click();
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await open('/search');
  const field = page.getByLabel('Search Velunor', { exact: true });
  await field.click();
  await field.pressSequentially('asthma');
  await field.press('Enter');
  await open('/settings');
  await page.getByRole('switch', { name: 'Pin protection', exact: true }).click();
  await waitForText(page, 'Set a 4-digit pin');
  await pressKeys(page, PIN);
  await waitForText(page, 'Confirm your pin');
  await pressKeys(page, PIN);
  await waitForText(page, 'All set');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByTestId('pin-protect').waitFor({ state: 'detached' });
  await expect(async () => {
    const record = await stored(page);
    assert.equal(record.userSettings?.pinProtection, true);
    assert.deepEqual(record.savedSearchTerms?.savedSearchTerms, ['asthma']);
    assert.ok(!(await favouriteLabels(page)).includes('Drugs A-Z'));
  }).toPass();

  // Tab B, open since before, has taken tab A's PIN and asks for it; then it flips a setting.
  await waitForText(tabB, 'Enter your pin');
  await pressKeys(tabB, PIN);
  await tabB.getByTestId('pin-protect').waitFor({ state: 'detached' });
  await tabB.getByRole('switch', { name: 'Secure screen in background', exact: true }).click();
  await expect
    .poll(async () => (await stored(tabB)).userSettings?.secureScreenBackground)
    .toBe(false);
  await tabB.close();

  // A restart keeps what tab A saved, and asks for its PIN.
  await page.reload();
  await waitForText(page, 'Enter your pin');
  await axe.check('the lock screen after the other tab wrote');
  await pressKeys(page, PIN);
  await page.getByTestId('pin-protect').waitFor({ state: 'detached' });
  const record = await stored(page);
  assert.deepEqual(record.savedSearchTerms?.savedSearchTerms, ['asthma']);
  assert.ok(!(await favouriteLabels(page)).includes('Drugs A-Z'));
  assert.equal(record.userSettings?.secureScreenBackground, false);
});

test('a switch flipped and the tab closed at once is kept', async ({
  page,
  context,
  open,
  axe,
}) => {
  await open('/settings');
  await waitForText(page, 'Account');
  await page.getByRole('switch', { name: 'Share statistics', exact: true }).click();
  await page.close({ runBeforeUnload: true });

  const next = await context.newPage();
  await next.goto(`${BASE_URL}/settings`);
  await waitForText(next, 'Account');
  assert.equal((await stored(next)).userSettings?.shareStatistics, false);
  assert.equal(
    await next.getByRole('switch', { name: 'Share statistics', exact: true }).isChecked(),
    false,
  );
  await axe.check('the settings after the tab was closed', next);
});

const settingsRow = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('a sign-in and a sign-out in one tab reach the other while it is open', async ({
  page,
  context,
  open,
  axe,
}) => {
  await open('/settings');
  await waitForText(page, 'Account');
  const tabB = await context.newPage();
  await tabB.goto(`${BASE_URL}/settings`);
  await settingsRow(tabB, 'Sign In').waitFor();

  await signInAsDeveloper(page, open);
  await settingsRow(tabB, 'Sign out').waitFor();

  await open('/settings');
  await settingsRow(page, 'Sign out').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Sign Out' }).click();
  await settingsRow(page, 'Sign In').waitFor();
  await settingsRow(tabB, 'Sign In').waitFor();
  assert.equal(await settingsRow(tabB, 'Sign out').count(), 0);
  await axe.check('the other tab after the sign-out', tabB);
});

test('a PIN set in one tab locks the other at once; "Forgot?" there leaves the other locked until a key', async ({
  page,
  context,
  open,
  axe,
}) => {
  await open('/settings');
  await waitForText(page, 'Account');
  const tabB = await context.newPage();
  await tabB.goto(`${BASE_URL}/search`);
  await tabB.getByLabel('Search Velunor', { exact: true }).waitFor();

  await page.getByRole('switch', { name: 'Pin protection', exact: true }).click();
  await waitForText(page, 'Set a 4-digit pin');
  await pressKeys(page, PIN);
  await waitForText(page, 'Confirm your pin');
  await pressKeys(page, PIN);
  await waitForText(page, 'All set');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByTestId('pin-protect').waitFor({ state: 'detached' });

  // Tab B, open all along, now asks for the PIN; tab A's unlock does not open it.
  await waitForText(tabB, 'Enter your pin');
  await axe.check('the lock screen that another tab closed', tabB);

  // "Forgot?" in tab A: tab B's lock screen stays up until a key is pressed there.
  await page.reload();
  await waitForText(page, 'Enter your pin');
  await page.getByRole('button', { name: 'Forgot?', exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
  await page.getByTestId('pin-protect').waitFor({ state: 'detached' });
  await expect.poll(async () => (await stored(tabB)).userSettings?.pinProtection).toBe(false);
  await tabB.waitForTimeout(500); // time for the change to be taken
  assert.equal(await tabB.getByTestId('pin-protect').count(), 1);
  await tabB.getByRole('button', { name: '1', exact: true }).click();
  await tabB.getByTestId('pin-protect').waitFor({ state: 'detached' });
  await tabB.getByLabel('Search Velunor', { exact: true }).waitFor();
});
