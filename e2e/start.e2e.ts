// The first start: the home screen's first load carries what it draws, the screens it does not
// draw load when they open, and the server sends compressed files that browsers may keep.
import assert from 'node:assert/strict';
import { join } from 'node:path';

import type { Page, Response } from '@playwright/test';

import { ARTIFACTS_DIR, expect, test } from './support';

/** Records every app file that the page fetches (the site's answers aside). */
function recordAppFiles(page: Page): Response[] {
  const responses: Response[] = [];
  page.on('response', (response) => {
    if (!new URL(response.url()).pathname.startsWith('/__site')) responses.push(response);
  });
  return responses;
}

const pathOf = (response: Response) => new URL(response.url()).pathname;
const scriptNames = (responses: Response[]) =>
  responses
    .map(pathOf)
    .filter((path) => path.endsWith('.js'))
    .map((path) => path.replace(/^.*\//, '').replace(/-[0-9a-f]{32}\.js$/, ''));

// The bundler's own start files: its runtime and the entry. The modules that two later screens
// share are a chunk of their own, which the page names but does not load: it comes with the
// first chunk fetched after the first drawing.
const START_SCRIPTS = new Set(['entry', '__expo-metro-runtime']);
// The app-wide parts that change nothing of the first drawing, the toasts' host and the control
// kit with them, the home search's results and the shared chunk (the page viewer's code):
// fetched once that drawing is on screen, so a check made just after it may already see them.
const AFTER_FIRST_DRAWING = new Set([
  'later-services',
  'toast-config',
  'control-kit-provider',
  'search-results',
  '__common',
]);

/** Fails unless the page fetched only start scripts, and loads no shared chunk at start. */
async function assertStartScriptsOnly(page: Page, responses: Response[]): Promise<void> {
  const names = scriptNames(responses);
  assert.ok(names.includes('entry'), 'the entry was fetched');
  assert.deepEqual(
    names.filter((name) => !START_SCRIPTS.has(name) && !AFTER_FIRST_DRAWING.has(name)),
    [],
    'the first load fetches no screen of its own',
  );
  // The page's own start scripts are deferred ones; a later chunk's fetch adds a plain one.
  assert.equal(await page.locator('script[defer][src*="/__common-"]').count(), 0);
}

test('the first start fetches its start code only, no picture and no font that it does not draw', async ({
  app,
}) => {
  const responses = recordAppFiles(app.page);
  await app.open('/');
  await app.page.getByTestId('favourites-grid').getByRole('button').first().waitFor();
  // What the first tile waited for; the other screens' code and the privacy cover's logo
  // follow in the background.
  await assertStartScriptsOnly(app.page, [...responses]);
  // The browser fetches the page's own icon for its tab; the app's pictures wait.
  const tabIcon = await app.page.locator('link[rel="icon"]').getAttribute('href');
  assert.deepEqual(
    responses.map(pathOf).filter((path) => path.endsWith('.png') && path !== tabIcon),
    [],
  );
  await app.page.waitForLoadState('networkidle');
  const fonts = responses.map(pathOf).filter((path) => /\.(ttf|woff2)$/.test(path));
  // The upright Inter draws every label; the italic file and the icon font draw nothing here.
  assert.deepEqual(
    fonts.map((path) => path.replace(/^.*\//, '').replace(/\..*$/, '')),
    ['Inter-roman-latin'],
  );

  const entry = responses.find((response) => scriptNames([response])[0] === 'entry');
  assert.ok(entry);
  const headers = await entry.allHeaders();
  assert.equal(headers['content-encoding'], 'br');
  assert.equal(headers['cache-control'], 'public, max-age=31536000, immutable');
  const page = responses.find((response) => pathOf(response) === '/');
  assert.equal((await page?.allHeaders())?.['cache-control'], 'no-store');
});

test('a screen that the home grid does not draw loads its code when it opens', async ({ app }) => {
  const responses = recordAppFiles(app.page);
  await app.open('/');
  await app.page.getByRole('button', { name: 'Customize' }).waitFor();
  await assertStartScriptsOnly(app.page, responses);
  await app.page.getByRole('button', { name: 'Customize' }).click();
  await app.page.waitForURL('**/edit-favourites');
  // Fetched on the press, or already in the background after the start.
  await expect
    .poll(() => scriptNames(responses).includes('edit-favourites'), {
      message: 'the editor has a bundle of its own',
    })
    .toBeTruthy();
});

test.describe(() => {
  test.use({ allowConsoleErrors: /edit-favourites|ERR_INTERNET_DISCONNECTED|Failed to load/i });
  test('a screen whose code cannot be fetched offers to try again', async ({ app }) => {
    const chunk = '**/edit-favourites-*.js';
    await app.page.route(chunk, (route) => route.abort('internetdisconnected'));
    await app.open('/');
    await app.page.getByRole('button', { name: 'Customize' }).click();
    await app.page
      .getByText('This screen could not be loaded. Check the connection and try again.')
      .waitFor();
    await app.page.screenshot({ path: join(ARTIFACTS_DIR, 'start-screen-not-loaded.png') });

    await app.page.unroute(chunk);
    await app.page.getByRole('button', { name: 'Try again' }).click();
    await app.page.getByText('Reset layout').waitFor();
  });
});

test.describe(() => {
  // The site's requests fail while the browser is offline.
  test.use({ allowConsoleErrors: /ERR_INTERNET_DISCONNECTED/ });
  test('the screens arrive in the background after the start, so the notes tab opens offline', async ({
    app,
  }) => {
    const notesCode = app.page.waitForResponse((response) =>
      /\/ru-duv-ader-screen-[0-9a-f]{32}\.js$/.test(new URL(response.url()).pathname),
    );
    await app.open('/');
    await app.page.getByRole('button', { name: 'Customize' }).waitFor();
    await notesCode;
    await app.context.setOffline(true);
    await app.page.getByTestId('tab-mednotes').click();
    // Signed out and offline: the app's own offline view, not a screen that failed to load.
    await app.page.getByText('Something went wrong').waitFor();
    assert.equal(await app.page.getByText('This screen could not be loaded').count(), 0);
  });
});
