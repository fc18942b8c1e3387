// A PIN lock already set up, for the journeys that open the app at its lock screen.
import type { Page } from '@playwright/test';

import { digestPin } from '../src/core/store/pin-digest';
import { saltToText } from '../src/core/store/pin-material';
import { STORE_KEY } from './support';

export const PIN = '1304';
export const LOCKED_ALERT = 'Account is locked. Try again later';
// The web build keeps the secure store's entries in localStorage under this prefix.
const PIN_SECRETS = 'secure-store:velunor.pinSecrets';

/** Stored entries for protection on with `PIN` set and confirmed. */
export function pinSet(settings: Record<string, unknown> = {}): Record<string, string> {
  const salt = saltToText(Uint8Array.from({ length: 16 }, (_, index) => index * 7 + 3));
  const digest = digestPin(PIN, salt);
  return {
    [STORE_KEY]: JSON.stringify({ version: 1, userSettings: { pinProtection: true, ...settings } }),
    [PIN_SECRETS]: JSON.stringify({ pin: digest, confirm: digest, pinSalt: salt }),
  };
}

/** Waits for the plain alert with this text and closes it. */
export async function dismissAlert(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: text, exact: true });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

export const filledDots = (page: Page) => page.getByTestId('pin-dot-filled').count();
