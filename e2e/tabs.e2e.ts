// Two tabs of the browser build over one storage: what one saves, the other's writes keep.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  BASE_URL,
  eventually,
  expectAccessible,
  journey,
  readStoredRecord,
  waitForText,
} from './support';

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

journey(
  'a setting flipped in a tab open since before keeps the favourites, search and PIN of another',
  async ({ page, context, open }) => {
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
    await eventually(async () => {
      const record = await stored(page);
      assert.equal(record.userSettings?.pinProtection, true);
      assert.deepEqual(record.savedSearchTerms?.savedSearchTerms, ['asthma']);
      assert.ok(!(await favouriteLabels(page)).includes('Drugs A-Z'));
    });

    // Tab B, which still holds the old state in memory, flips a setting.
    await tabB.getByRole('switch', { name: 'Secure screen in background', exact: true }).click();
    await eventually(async () =>
      assert.equal((await stored(tabB)).userSettings?.secureScreenBackground, false),
    );
    await tabB.close();

    // A restart keeps what tab A saved, and asks for its PIN.
    await page.reload();
    await waitForText(page, 'Enter your pin');
    await expectAccessible(page, 'the lock screen after the other tab wrote');
    await pressKeys(page, PIN);
    await page.getByTestId('pin-protect').waitFor({ state: 'detached' });
    const record = await stored(page);
    assert.deepEqual(record.savedSearchTerms?.savedSearchTerms, ['asthma']);
    assert.ok(!(await favouriteLabels(page)).includes('Drugs A-Z'));
    assert.equal(record.userSettings?.secureScreenBackground, false);
  },
);

journey('a switch flipped and the tab closed at once is kept', async ({ page, context, open }) => {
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
  await expectAccessible(next, 'the settings after the tab was closed');
});
