// The browser build after one page, without a connection: its service worker opens the app,
// every screen's code included, while the site's pages and JSON calls stay the network's.
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import {
  BASE_URL,
  cutNetwork,
  expect,
  readCopyFile,
  SITE_URL,
  test,
  waitForAppWorker,
  waitForText,
} from './support';

// Offline, the app's calls to the site fail, and the browser says so on the console.
const OFFLINE_ERRORS = /net::ERR|Failed to load resource|Failed to fetch/;
const NOT_LOADED = 'This screen could not be loaded. Check the connection and try again.';
const OFFLINE_NOTICE = 'Something went wrong';

const shownPage = (page: Page) => page.frameLocator('iframe[data-page-view="active"]');

/** Loads `path` of the app with the network cut. */
async function openOffline(page: Page, path: string): Promise<void> {
  await page.context().setOffline(true);
  await page.goto(BASE_URL + path);
  await cutNetwork(page);
}

/** Every address in the worker's caches. */
function cachedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(`(async () => {
    const addresses = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) addresses.push(request.url);
    }
    return addresses;
  })()`);
}

test.describe(() => {
  test.use({ serviceWorkers: 'allow', theme: 'system', allowConsoleErrors: OFFLINE_ERRORS });
  test('a first visit that goes offline once the worker is active opens again without a connection', async ({
    page,
    open,
    axe,
  }) => {
    await open('/');
    await waitForAppWorker(page);

    await openOffline(page, '/');
    await page.locator('[data-testid="favourites-grid"] [role="button"]').first().waitFor();
    await axe.checkInBothPalettes('the home screen offline');

    await openOffline(page, '/settings');
    await page.getByText(/^App Version: /).waitFor();
    await axe.checkInBothPalettes('the settings offline');

    await openOffline(page, '/discount-card');
    await waitForText(page, OFFLINE_NOTICE);
    const card = page.getByTestId('discount-card-button');
    await card.waitFor();
    assert.equal(await page.getByText('Find a pharmacy near you').count(), 0);
    await axe.checkInBothPalettes('the discount card offline');

    await card.click();
    await waitForText(page, 'Show this discount to the pharmacist');
    await axe.checkInBothPalettes('the printable card offline');
    assert.equal(await page.getByText(NOT_LOADED).count(), 0);
  });
});

test.describe(() => {
  test.use({ serviceWorkers: 'allow', theme: 'system', allowConsoleErrors: OFFLINE_ERRORS });
  test('a new visit offline shows the saved notes, while the site’s own pages still fail', async ({
    page,
    open,
    axe,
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
    // The worker keeps the app alone: nothing of the site is stored.
    const cached = await cachedAddresses(page);
    assert.ok(cached.some((address) => new URL(address).pathname === '/index.html'));
    assert.deepEqual(
      cached.filter((address) => new URL(address).pathname.startsWith('/__site')),
      [],
    );

    // A new visit: the document loads anew, from the worker.
    await openOffline(page, '/mednotes');
    await page.getByTestId('mednotes-saved-on').waitFor();
    await shownPage(page).getByText('The medication notes of alice').waitFor();
    await axe.checkInBothPalettes('the saved notes offline');

    // A site page in a frame fails as the site's page, not answered with the app's.
    const framed = await page.evaluate(`new Promise((resolve) => {
      const frame = document.createElement('iframe');
      frame.onload = () => {
        let document_ = null;
        try { document_ = frame.contentDocument; } catch {}
        resolve({ app: document_?.getElementById('root') != null });
        frame.remove();
      };
      frame.src = ${JSON.stringify(`${SITE_URL}/mednotes/`)};
      document.body.append(frame);
    })`);
    assert.deepEqual(framed, { app: false });
    const called = await page.evaluate(
      `fetch(${JSON.stringify(`${SITE_URL}/api/config/qlorra/`)}).then(() => 'answered', () => 'failed')`,
    );
    assert.equal(called, 'failed');
  });
});

test('the page names its manifest, icons and a title bar colour per scheme, then the app’s; the worker is never kept', async ({
  page,
  open,
}) => {
  await open('/');
  const manifestPath = await page.locator('link[rel="manifest"]').getAttribute('href');
  assert.ok(manifestPath);
  const manifestAnswer = await fetch(BASE_URL + manifestPath);
  assert.match(manifestAnswer.headers.get('content-type') ?? '', /^application\/manifest\+json/);
  const manifest = (await manifestAnswer.json()) as {
    display: string;
    start_url: string;
    icons: { src: string; sizes: string }[];
  };
  assert.equal(manifest.display, 'standalone');
  assert.equal(manifest.start_url, '/');
  const sizes = new Set(manifest.icons.map((icon) => icon.sizes));
  assert.deepEqual([...sizes].sort(), ['192x192', '512x512']);
  for (const icon of manifest.icons) {
    const answer = await fetch(BASE_URL + icon.src);
    assert.equal(answer.headers.get('content-type'), 'image/png', icon.src);
  }
  // The page comes with one colour per scheme, for the moments before the app runs; the app
  // then puts one in its own palette's (the stored light one here) in their place.
  const served = await (await fetch(`${BASE_URL}/`)).text();
  assert.deepEqual(
    [...served.matchAll(/<meta name="theme-color" media="([^"]+)"/g)].map((match) => match[1]),
    ['(prefers-color-scheme: light)', '(prefers-color-scheme: dark)'],
  );
  await expect(async () => {
    const colours = await page
      .locator('meta[name="theme-color"]')
      .evaluateAll((metas) => metas.map((meta) => meta.getAttribute('content')));
    assert.deepEqual(colours, ['#FFFFFF']);
  }).toPass();

  const worker = await fetch(`${BASE_URL}/sw.js`);
  assert.equal(worker.status, 200);
  assert.match(worker.headers.get('content-type') ?? '', /^text\/javascript/);
  assert.equal(worker.headers.get('cache-control'), 'no-store');
  assert.equal(worker.headers.get('x-frame-options'), 'SAMEORIGIN');
});
