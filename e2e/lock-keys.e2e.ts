// The lock screen with the keyboard, and the one-minute lock as it shows on the keypad.
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { dismissAlert, filledDots, LOCKED_ALERT, PIN, pinSet } from './lock-support';
import { expect, test, waitForText } from './support';

const focusedLabel = (page: Page) =>
  page.evaluate('document.activeElement?.getAttribute("aria-label") ?? ""') as Promise<string>;

test.describe(() => {
  test.use({ localStorage: pinSet(), theme: 'system' });
  test('the lock screen takes the keyboard: the focus starts on the keypad; digits, Backspace and Enter work', async ({
    page,
    open,
    axe,
  }) => {
    await open('/');
    await waitForText(page, 'Enter your pin');
    await expect.poll(() => focusedLabel(page)).toBe('1');
    await axe.checkInBothPalettes('the lock screen with the keyboard');
    await page.keyboard.type('13');
    assert.equal(await filledDots(page), 2);
    await page.keyboard.press('Backspace');
    assert.equal(await filledDots(page), 1);
    await page.keyboard.press('Backspace');
    assert.equal(await filledDots(page), 0);
    // Enter presses the focused key, "1".
    await page.keyboard.press('Enter');
    assert.equal(await filledDots(page), 1);
    await page.keyboard.type(PIN.slice(1));
    await page.getByTestId('pin-protect').waitFor({ state: 'detached' });
  });
});

test.describe(() => {
  test.use({ localStorage: pinSet(), theme: 'system' });
  test('the third wrong entry warns of the lock; during the lock the keys are disabled and the countdown shows', async ({
    page,
    open,
    axe,
  }) => {
    await open('/');
    await waitForText(page, 'Enter your pin');
    const tap = async (digits: string) => {
      for (const digit of digits)
        await page.getByRole('button', { name: digit, exact: true }).click();
    };
    for (let attempt = 0; attempt < 3; attempt += 1) {
      await tap('0000');
      await dismissAlert(page, 'Incorrect pin');
    }
    await waitForText(page, '1 try left before a 1-minute lock');
    await axe.check('the lock screen warning of the lock');
    await tap('0000');
    await dismissAlert(page, LOCKED_ALERT);
    await page.getByTestId('pin-lock-countdown').waitFor();
    assert.equal(await page.getByText('1 try left before a 1-minute lock').count(), 0);
    const key = page.getByRole('button', { name: '5', exact: true });
    assert.equal(await key.getAttribute('aria-disabled'), 'true');
    await key.click({ force: true });
    await page.keyboard.type('13');
    assert.equal(await filledDots(page), 0, 'a key took an entry during the lock');
    await axe.checkInBothPalettes('the lock screen during the lock');
    // "Forgot?" stays usable during the lock.
    assert.notEqual(
      await page.getByRole('button', { name: 'Forgot?' }).getAttribute('aria-disabled'),
      'true',
    );
  });
});
