// The saved notes offline, with a copy that tries to leave: neither its scripts nor its markup
// may take the copy, its frame's parent or the app anywhere, nor ask for a foreign address.
import assert from 'node:assert/strict';

import type { Page, Request } from '@playwright/test';

import { BASE_URL, cutNetwork, expect, readCopyFile, test, waitForAppWorker } from './support';

const FOREIGN = 'http://foreign.invalid';
// Offline, the app's calls fail; the copy's blocked attempts are reported on the console too.
const EXPECTED_ERRORS =
  /net::ERR|Failed to load resource|Failed to fetch|Content Security Policy|sandboxed|Unsafe attempt to initiate navigation/;

const shownPage = (page: Page) => page.frameLocator('iframe[data-page-view="active"]');

/**
 * What each vector adds to the copy's body; `trigger` is clicked when it needs a press. A
 * script's change of its own location is the one request that nothing outside a frame can stop
 * (`mayAsk`): the copy is drawn again, without its scripts, and stays.
 */
const VECTORS: { name: string; markup: string; trigger?: string; mayAsk?: boolean }[] = [
  {
    name: 'a location change',
    markup: `<script>location.href = '${FOREIGN}/moved';</script>`,
    mayAsk: true,
  },
  {
    name: 'a meta refresh',
    markup: `<meta http-equiv="refresh" content="0; url=${FOREIGN}/refreshed">`,
  },
  {
    name: 'a form sent by its script',
    markup: `<form id="leave" action="${FOREIGN}/form" method="post"></form>
      <script>document.getElementById('leave').submit();</script>`,
  },
  {
    name: 'a javascript: link',
    markup: `<a id="trigger" href="javascript:'<p>replaced</p>'">Leave</a>`,
    trigger: '#trigger',
  },
  {
    name: 'top.location',
    markup: `<script>try { top.location.href = '${FOREIGN}/top'; } catch (e) {}</script>`,
  },
  {
    name: 'window.open',
    markup: `<button id="trigger" type="button">Open</button>
      <script>document.getElementById('trigger').addEventListener('click', function () {
        window.open('${FOREIGN}/popup');
      });</script>`,
    trigger: '#trigger',
  },
  {
    name: 'a target=_blank link',
    markup: `<a id="trigger" target="_blank" href="${FOREIGN}/blank">Elsewhere</a>`,
    trigger: '#trigger',
  },
  { name: 'a nested frame', markup: `<iframe src="${FOREIGN}/nested" title="x"></iframe>` },
];

/** Replaces the stored copy's file (IndexedDB in the browser). */
function writeCopyFile(page: Page, file: string): Promise<void> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const request = indexedDB.open('velunor-documents', 1);
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const write = request.result.transaction('documents', 'readwrite').objectStore('documents')
        .put(${JSON.stringify(file)}, 'mednotes-offline.html');
      write.onsuccess = () => { request.result.close(); resolve(undefined); };
      write.onerror = () => reject(write.error);
    };
  })`);
}

/** The copy with `markup` at the end of its body. */
function withPlanted(file: string, markup: string): string {
  const end = file.lastIndexOf('</body>');
  assert.ok(end !== -1, 'the copy has no body');
  return file.slice(0, end) + markup + file.slice(end);
}

test.describe(() => {
  test.use({ serviceWorkers: 'allow', allowConsoleErrors: EXPECTED_ERRORS });
  test('offline, a copy that tries to leave stays on screen and asks for nothing foreign', async ({
    page,
    open,
    context,
  }) => {
    await open('/mednotes');
    await shownPage(page).getByRole('link', { name: 'Sign in to see your notes' }).click();
    const signIn = shownPage(page);
    await signIn.getByLabel('Email address').fill('alice@example.com');
    await signIn.getByLabel('Password').fill('correct horse');
    await signIn.getByRole('button', { name: 'Sign in' }).click();
    await shownPage(page).getByText('The medication notes of alice').waitFor();
    await expect.poll(async () => (await readCopyFile(page))?.includes('alice')).toBeTruthy();
    await waitForAppWorker(page);
    const original = (await readCopyFile(page)) ?? '';

    const foreign: string[] = [];
    const onRequest = (request: Request) => {
      if (request.url().startsWith(FOREIGN)) foreign.push(request.url());
    };
    context.on('request', onRequest);
    const opened: string[] = [];
    context.on('page', (other) => opened.push(other.url()));

    const failures: string[] = [];
    await context.setOffline(true);
    for (const vector of VECTORS) {
      foreign.length = 0;
      // A vector that took the whole app away left it on another document.
      if (!page.url().startsWith(BASE_URL)) await page.goto(`${BASE_URL}/settings`);
      await writeCopyFile(page, withPlanted(original, vector.markup));
      await page.goto(`${BASE_URL}/mednotes`);
      await cutNetwork(page);
      const copy = shownPage(page);
      // The copy's own attempts start as it loads: give them the time to.
      await page.getByTestId('tab-mednotes').waitFor();
      await page.waitForTimeout(1000);
      const trigger = vector.trigger;
      const pressed =
        trigger === undefined ||
        (await copy
          .locator(trigger)
          .click({ timeout: 3000 })
          .then(
            () => true,
            () => false,
          ));
      await page.waitForTimeout(800);
      // A copy that navigated is drawn again once the app has given up on its load (a second at
      // most), which a busy machine can take well past the pause above.
      const copyShown = await expect
        .poll(() => copy.getByText('The medication notes of alice').count())
        .toBe(1)
        .then(
          () => true,
          () => false,
        );
      const problems = [
        new URL(page.url()).pathname === '/mednotes' ? '' : `the app went to ${page.url()}`,
        copyShown ? '' : 'the copy left the screen',
        pressed ? '' : 'the copy was gone before its control could be pressed',
        foreign.length === 0 || vector.mayAsk ? '' : `asked for ${foreign.join(', ')}`,
        opened.length === 0 ? '' : `opened ${opened.join(', ')}`,
      ].filter(Boolean);
      if (problems.length > 0) failures.push(`${vector.name}: ${problems.join('; ')}`);
      opened.length = 0;
      for (const other of context.pages()) if (other !== page) await other.close();
    }
    context.off('request', onRequest);
    assert.deepEqual(failures, []);
  });
});
