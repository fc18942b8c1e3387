// The Ru Duv Ader tab in the browser, against the local site: the notes page, its offline copy
// (kept per user, following the notes) and its three printed variants.
import assert from 'node:assert/strict';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { userIdForEmail } from '../local-site/session';
import {
  ARTIFACTS_DIR,
  expect,
  readCopyFile,
  readStoredRecord,
  SITE_URL,
  type SiteRequest,
  siteRequests,
  test,
  waitForText,
} from './support';

const ALICE = 'alice@example.com';
const BOB = 'bob@example.com';
// Offline, every request of the app fails, and the browser says so on the console.
const OFFLINE_ERRORS = /net::ERR|Failed to load resource|Failed to fetch/;

const shownPage = (page: Page) => page.frameLocator('iframe[data-page-view="active"]');

interface StoredShape {
  userDetails?: { userLoggedIn?: boolean };
}
const signedIn = async (page: Page) =>
  (((await readStoredRecord(page)) ?? {}) as StoredShape).userDetails?.userLoggedIn === true;

/** Waits until the stored copy belongs to the user of `email` and passes `check`. */
async function storedCopyOf(
  page: Page,
  email: string,
  check: (html: string) => boolean = () => true,
) {
  let file = '';
  await expect(async () => {
    file = (await readCopyFile(page)) ?? '';
    assert.ok(
      file.startsWith(`<!--velunor-offline-copy {"ownerId":"${userIdForEmail(email)}"`),
      'owner',
    );
    assert.ok(check(file), 'the copy does not hold what was expected');
  }).toPass();
  return file;
}

async function fillSignIn(page: Page, email: string) {
  const frame = shownPage(page);
  await frame.getByLabel('Email address').fill(email);
  await frame.getByLabel('Password').fill('correct horse');
  await frame.getByRole('button', { name: 'Sign in' }).click();
  await expect.poll(() => signedIn(page)).toBeTruthy();
}

/** Signs in through the notes tab's own prompt and waits for the notes. */
async function signInOnTab(page: Page, open: (path: string) => Promise<void>, email = ALICE) {
  await open('/mednotes');
  await shownPage(page).getByRole('link', { name: 'Sign in to see your notes' }).click();
  await fillSignIn(page, email);
  await shownPage(page).getByText('The medication notes of').waitFor();
}

async function screenshot(page: Page, name: string) {
  await mkdir(ARTIFACTS_DIR, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS_DIR, name), animations: 'disabled' });
}

test.describe(() => {
  test.use({ theme: 'system' });
  test('signed out, the tab shows the site’s sign-in prompt for the notes', async ({
    page,
    open,
    axe,
  }) => {
    await open('/mednotes');
    await shownPage(page).getByRole('link', { name: 'Sign in to see your notes' }).waitFor();
    const notesLoads = (await siteRequests()).filter((request) => request.path === '/mednotes/');
    assert.deepEqual(notesLoads.at(-1)?.query, {
      appsrc: 'QLORRAA',
      theme: 'light',
      appversion: '4',
      referrer: '/mednotes/',
    });
    await axe.checkInBothPalettes('the notes tab signed out');
  });
});

test.describe(() => {
  test.use({ allowConsoleErrors: OFFLINE_ERRORS, theme: 'system' });
  test('signed in, the notes are saved on the device and shown offline with their date', async ({
    page,
    open,
    context,
    axe,
  }) => {
    await signInOnTab(page, open);
    const file = await storedCopyOf(page, ALICE, (html) => html.includes('<!-- CSS from '));
    assert.match(file, /<!-- JS from [^>]*mednotes\.js -->/);
    // The address without the referrer, once signed in.
    const notesLoads = (await siteRequests()).filter((request) => request.path === '/mednotes/');
    assert.equal(notesLoads.at(-1)?.query.referrer, undefined);
    await screenshot(page, 'mednotes-light.png');
    await axe.checkInBothPalettes('the notes tab signed in');

    await context.setOffline(true);
    const savedOn = page.getByTestId('mednotes-saved-on');
    await savedOn.waitFor();
    assert.match(await savedOn.innerText(), /^Saved on /);
    await shownPage(page).getByText('The medication notes of alice').waitFor();
    await axe.checkInBothPalettes('the saved notes offline');
    await savedOn.waitFor();
    // The copy's own style sheets apply: the print sections stay hidden on screen.
    assert.equal(await shownPage(page).locator('.page-print').first().isVisible(), false);
    await screenshot(page, 'mednotes-offline-copy.png');

    // "Open in the browser" does nothing while the copy is shown.
    let opened = false;
    context.on('page', () => (opened = true));
    await shownPage(page).getByRole('button', { name: 'Open in the browser' }).click();
    await page.waitForTimeout(300);
    assert.equal(opened, false);
  });
});

test.describe(() => {
  test.use({ allowConsoleErrors: OFFLINE_ERRORS, theme: 'system' });
  test('offline, the saved notes stay put: what needs the site says so, "Retry" and printing work', async ({
    page,
    open,
    context,
    axe,
  }) => {
    await signInOnTab(page, open);
    await storedCopyOf(page, ALICE);
    await context.setOffline(true);

    const notice = page.getByTestId('mednotes-offline-notice');
    await notice.getByText('You’re offline.', { exact: true }).waitFor();
    assert.match(await page.getByTestId('mednotes-saved-on').innerText(), /^Saved on /);
    const copy = shownPage(page);
    await copy.getByText('The medication notes of alice').waitFor();
    await page.waitForTimeout(600); // the tab's shift transition
    await screenshot(page, 'mednotes-offline-notice.png');

    // A medicine link and the notes form lead nowhere: the copy stays, and says why.
    await copy.locator('.med-card h2 a').first().click();
    await waitForText(page, 'This needs a connection.');
    await screenshot(page, 'mednotes-offline-after-link.png');
    await copy.getByLabel('Add a note').fill('Ask about the dose');
    await copy.getByRole('button', { name: 'Add the note' }).click();
    await page.waitForTimeout(500);
    assert.equal(await page.locator('iframe[data-page-view]').count(), 1);
    await copy.getByText('The medication notes of alice').waitFor();

    await page.getByRole('button', { name: 'Retry' }).click();
    await page.waitForTimeout(300);
    await copy.getByText('The medication notes of alice').waitFor();
    await axe.checkInBothPalettes('the offline notice over the saved notes');

    // The copy's own print controls print the copy.
    await copy.getByRole('button', { name: 'Print summary' }).click();
    const summary = await printed(page, 'Medication summary');
    assert.equal(await summary.getByText('Common side effects').count(), 0);

    // Back online, the live page takes the copy's place.
    const loadsBefore = (await siteRequests()).length;
    await context.setOffline(false);
    await notice.waitFor({ state: 'detached' });
    await shownPage(page).getByRole('button', { name: 'Print summary' }).waitFor();
    const notesLoads = (await siteRequests())
      .slice(loadsBefore)
      .filter((request) => request.path === '/mednotes/');
    assert.ok(notesLoads.length > 0, 'the live notes page was not loaded again');
  });
});

test.describe(() => {
  test.use({ allowConsoleErrors: OFFLINE_ERRORS, theme: 'system' });
  test('another user signed in offline sees "Something went wrong", not the first user’s notes', async ({
    page,
    open,
    context,
    axe,
  }) => {
    await signInOnTab(page, open);
    await storedCopyOf(page, ALICE);

    await open('/webview?url=%2Faccount%2Flogout%2F&allowShare=false');
    await expect.poll(() => signedIn(page)).toBe(false);
    await open('/webview?url=%2Faccount%2Flogin%2F&allowShare=false');
    await fillSignIn(page, BOB);

    await context.setOffline(true);
    await page.getByTestId('tab-mednotes').click();
    await waitForText(page, 'Something went wrong');
    assert.equal(await page.locator('iframe[data-page-view]').count(), 0);
    assert.equal(await page.getByText('alice', { exact: false }).count(), 0);
    await page.waitForTimeout(600); // the tab's shift transition
    await screenshot(page, 'mednotes-offline-view.png');
    await axe.checkInBothPalettes('"Something went wrong" in the notes tab');
    // Alice's copy is still hers: only Bob's own notes, saved online, would replace it.
    await storedCopyOf(page, ALICE);
  });
});

test('a changed notes page replaces the saved copy', async ({ page, open }) => {
  await signInOnTab(page, open);
  await storedCopyOf(page, ALICE);
  const frame = shownPage(page);
  await frame.getByLabel('Add a note').fill('Bring the blue card to the pharmacy');
  await frame.getByRole('button', { name: 'Add the note' }).click();
  await storedCopyOf(page, ALICE, (html) => html.includes('Bring the blue card to the pharmacy'));
});

/** The document in the print frame, once it holds `text`. */
async function printed(page: Page, text: string) {
  const frame = page.frameLocator('iframe[data-print-frame]');
  await frame.getByText(text).first().waitFor({ state: 'attached' });
  return frame;
}

test('each print control prints its own variant of the notes', async ({ page, open }) => {
  await signInOnTab(page, open);
  const notes = shownPage(page);

  await notes.getByRole('button', { name: 'Print condensed' }).click();
  const condensed = await printed(page, 'printed from Velunor');
  const body = condensed.locator('body');
  assert.equal(await body.locator('> div.condensed').count(), 1);
  assert.equal(await condensed.locator('script, link, iframe, body style').count(), 0);
  assert.equal(await condensed.locator('.med-list, .bridge-controls').count(), 0);
  const hidden = async (selector: string) =>
    condensed
      .locator(selector)
      .first()
      .evaluate((element) => getComputedStyle(element).display);
  assert.equal(await hidden('a'), 'none');
  assert.equal(await hidden('.qel-form-actions'), 'none');
  const cell = condensed.locator('.condensed-data td').first();
  assert.equal(await cell.evaluate((element) => getComputedStyle(element).paddingTop), '8px');
  const html = await page
    .locator('iframe[data-print-frame]')
    .evaluate((frame) => (frame as HTMLIFrameElement).srcdoc);

  await notes.getByRole('button', { name: 'Print complete' }).click();
  const complete = await printed(page, 'Common side effects');
  assert.equal(await complete.locator('body > div.page-content-print').count(), 1);
  assert.equal(await complete.getByText('Medication summary').count(), 0);

  await notes.getByRole('button', { name: 'Print summary' }).click();
  const summary = await printed(page, 'Medication summary');
  assert.equal(await summary.getByText('Common side effects').count(), 0);

  // The condensed variant as it would come out of the printer.
  const preview = await page.context().newPage();
  await preview.setViewportSize({ width: 600, height: 800 });
  await preview.setContent(html);
  await preview.emulateMedia({ media: 'print' });
  await mkdir(ARTIFACTS_DIR, { recursive: true });
  await preview.screenshot({
    path: join(ARTIFACTS_DIR, 'mednotes-print-condensed.png'),
    fullPage: true,
  });
  await preview.close();
});

test('"Open in the browser" opens the notes page in a new tab', async ({ page, open, context }) => {
  await signInOnTab(page, open);
  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    shownPage(page).getByRole('button', { name: 'Open in the browser' }).click(),
  ]);
  await expect
    .poll(() => tab.url())
    .toBe(`${SITE_URL}/mednotes/?appsrc=QLORRAA&theme=light&appversion=4`);
});

test.describe(() => {
  test.use({
    colorScheme: 'dark',
    localStorage: { 'root-1': JSON.stringify({ version: 1, userSettings: { theme: 'system' } }) },
  });
  test('the notes tab follows the dark theme', async ({ page, open }) => {
    await signInOnTab(page, open);
    assert.equal(await shownPage(page).locator('html').getAttribute('data-theme'), 'dark');
    await screenshot(page, 'mednotes-dark.png');
  });
});

const KEPT_COOKIES = 'secure-store:velunor.userCookies';
const secureItem = (page: Page, key: string) =>
  page.evaluate(`localStorage.getItem(${JSON.stringify(key)})`) as Promise<string | null>;

/** Waits for a profile answer that reached the site after `since` (a count of log entries). */
async function profileAnswerAfter(since: number): Promise<SiteRequest> {
  let answer: SiteRequest | undefined;
  await expect(async () => {
    answer = (await siteRequests()).slice(since).find((entry) => entry.path === '/api/user/');
    assert.ok(answer, 'no profile request yet');
  }).toPass();
  assert.ok(answer);
  return answer;
}

test.describe(() => {
  test.use({ allowConsoleErrors: OFFLINE_ERRORS });
  test('a sign-out on the notes page lasts through a restart: offline, nobody sees the notes', async ({
    page,
    open,
    context,
  }) => {
    await signInOnTab(page, open);
    await storedCopyOf(page, ALICE);
    await shownPage(page).getByRole('link', { name: 'Sign out' }).click();
    // Signed out, the tab loads the notes page's address for guests.
    await shownPage(page).getByRole('link', { name: 'Sign in to see your notes' }).waitFor();
    await expect.poll(() => signedIn(page)).toBe(false);
    await expect.poll(() => secureItem(page, KEPT_COOKIES)).toBe(null);

    const before = (await siteRequests()).length;
    await page.reload();
    const profile = await profileAnswerAfter(before);
    assert.equal(profile.signedIn, false);
    await shownPage(page).getByRole('link', { name: 'Sign in to see your notes' }).waitFor();
    await context.setOffline(true);
    await waitForText(page, 'Something went wrong');
    assert.equal(await page.locator('iframe[data-page-view]').count(), 0);
    assert.equal(await signedIn(page), false);
    assert.equal(await secureItem(page, KEPT_COOKIES), null);

    // What the site saw and what the device keeps, for the record of this journey.
    await mkdir(ARTIFACTS_DIR, { recursive: true });
    await writeFile(
      join(ARTIFACTS_DIR, 'sign-out-on-the-site.json'),
      JSON.stringify(
        {
          siteLog: (await siteRequests()).map(({ method, path, signedIn: inSession }) => ({
            method,
            path,
            signedIn: inSession,
          })),
          storedRecord: await readStoredRecord(page),
          keptCookies: await secureItem(page, KEPT_COOKIES),
          offlineCopyOwner: ((await readCopyFile(page)) ?? '').slice(0, 60),
        },
        null,
        2,
      ),
    );
  });
});

test.describe(() => {
  test.use({ allowConsoleErrors: OFFLINE_ERRORS });
  test('a restart after the cookie store lost its cookies keeps the user signed in', async ({
    page,
    open,
    context,
  }) => {
    await signInOnTab(page, open);
    await storedCopyOf(page, ALICE);
    await context.clearCookies();

    const before = (await siteRequests()).length;
    await page.reload();
    const profile = await profileAnswerAfter(before);
    assert.equal(profile.signedIn, true);
    await shownPage(page).getByText('The medication notes of alice').waitFor();
    await context.setOffline(true);
    await page.getByTestId('mednotes-saved-on').waitFor();
    await shownPage(page).getByText('The medication notes of alice').waitFor();
    assert.equal(await signedIn(page), true);
  });
});

test('the page\'s "Report" is an alert that Escape closes', async ({ page, open }) => {
  await signInOnTab(page, open);
  await shownPage(page).getByRole('button', { name: 'Report a problem' }).click();
  const report = page.getByRole('alertdialog', { name: 'Report' });
  await report.waitFor();
  await page.keyboard.press('Escape');
  await report.waitFor({ state: 'detached' });
  await shownPage(page).getByText('The medication notes of').waitFor();
});

test.describe(() => {
  test.use({ theme: 'system' });
  test('after a link in the notes, the header leads back and the tab returns to the notes', async ({
    page,
    open,
    axe,
  }) => {
    await signInOnTab(page, open);
    assert.equal(await page.getByLabel('Go back').count(), 0);

    const notes = shownPage(page).getByText('The medication notes of');
    await shownPage(page).locator('main h2 a').first().click();
    await notes.waitFor({ state: 'detached' });
    await page.getByLabel('Go back').click();
    await notes.waitFor();
    await expect.poll(() => page.getByLabel('Go back').count()).toBe(0);

    await shownPage(page).locator('main h2 a').first().click();
    await notes.waitFor({ state: 'detached' });
    await page.getByLabel('Go back').waitFor();
    await axe.checkInBothPalettes('a page opened from the notes');
    await page.getByTestId('tab-mednotes').click();
    await notes.waitFor();
    assert.equal(await page.getByLabel('Go back').count(), 0);
    assert.equal(new URL(page.url()).pathname, '/mednotes');
  });
});
