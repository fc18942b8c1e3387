// Every screen at 200% text (the browser's zoom at 2 on a phone-wide screen), checked by
// geometry: nothing cut, overlapping, ellipsised or out of reach.
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { digestPin } from '../src/core/store/pin-digest';
import { saltToText } from '../src/core/store/pin-material';
import { expectCleanLayout } from './geometry';
import { ROUTES, type Route } from './routes';
import { ARTIFACTS_DIR, atZoom, STORE_KEY, test } from './support';

async function screenshot(page: Page, name: string): Promise<void> {
  await mkdir(ARTIFACTS_DIR, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS_DIR, name), animations: 'disabled' });
}

/** Protection on with a PIN set: the lock screen asks for it. */
function lockedApp(): Record<string, string> {
  const salt = saltToText(Uint8Array.from({ length: 16 }, (_, index) => index * 5 + 1));
  const digest = digestPin('2468', salt);
  return {
    [STORE_KEY]: JSON.stringify({ version: 1, userSettings: { pinProtection: true } }),
    'secure-store:velunor.pinSecrets': JSON.stringify({
      pin: digest,
      confirm: digest,
      pinSalt: salt,
    }),
  };
}

const SWEEP: (Pick<Route, 'path' | 'before' | 'ready'> & { name: string })[] = [
  ...ROUTES.map(({ path, before, ready }) => ({
    name: path === '/' ? 'home' : (path.split('?')[0] ?? path).slice(1).replace(/\//g, '-'),
    path,
    before,
    ready,
  })),
  {
    name: 'lock-screen',
    path: '/',
    ready: (page) => page.getByRole('heading', { name: 'Enter your pin' }).waitFor(),
  },
];

for (const { name, path, before, ready } of SWEEP) {
  test.describe(() => {
    test.use({ localStorage: name === 'lock-screen' ? lockedApp() : undefined, ...atZoom(2) });
    test(`at 200% text, ${name} reflows: nothing cut, overlapping, ellipsised or out of reach`, async ({
      page,
      open,
    }) => {
      await before?.(page, open);
      await open(path);
      await ready(page);
      // Past the screens' entry moves.
      await page.waitForTimeout(700);
      await screenshot(page, `text-200-${name}.png`);
      await expectCleanLayout(page, `${name} at 200% text`);
      // The screen scrolls to its end rather than cutting it off.
      const horizontal = (await page.evaluate(
        'document.documentElement.scrollWidth - document.documentElement.clientWidth',
      )) as number;
      assert.ok(horizontal <= 1, `${name} is wider than the screen`);
    });
  });
}
