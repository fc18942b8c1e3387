// Measures the offline copy of the medication notes against the plainest way to show the same
// HTML, a page loaded from a server, all in one run:
// - building the copy from a 5 MB manifest and saving it (copy, owner, file write);
// - showing a 5 MB copy offline in the notes tab of the web build (tab press to the last note);
// - loading that HTML as a plain page from a local server (navigation to the last note).
// Needs the web build in dist/ (`npm run build:web`) and chromium. Run with `npm run bench:mednotes`.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Browser, Page } from 'playwright-core';

import { userIdForEmail } from '../local-site/session';
import { mednotesSlice } from '../src/mednotes/mednotes-state';
import { offlineCopyFileText, OFFLINE_COPY_FILE } from '../src/mednotes/offline-copy-file';
import { buildOfflineCopy } from '../src/mednotes/offline-copy';
import { createTestPersistence } from '../test/store';
import { launchChromium } from './chromium';
import { createWebServer } from './serve-web';

// The slice's own action creator: the store's action module draws on the phone's random source.
const { saveLocalHTML } = mednotesSlice.actions;

const MB = 1024 * 1024;
const ROUNDS = 5;
const TARGET_RATIO = 1.5;
const EMAIL = 'bench@example.com';
const END_MARK = '<p id="bench-end">End of the notes</p>';

const note = (index: number) =>
  `<li class="med-card"><h2>Medication ${index}</h2><dl><dt>Dose</dt><dd>${index % 50} mg</dd>` +
  `<dt>When</dt><dd>Twice a day, with meals</dd></dl></li>`;

/** A notes page of about `bytes`, its last element marked. */
function notesPage(bytes: number): string {
  const notes: string[] = [];
  for (let index = 0, size = 0; size < bytes; index += 1) {
    const item = note(index);
    notes.push(item);
    size += item.length;
  }
  return `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>Notes</title></head><body><ul>${notes.join('')}</ul>${END_MARK}</body></html>`;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

function manifestOf(page: string) {
  const sheet = `.med-card { padding: 8px; }\n${'/* styles */\n'.repeat((0.5 * MB) / 13)}`;
  const script = `window.notesReady = true;\n${'// script\n'.repeat((0.5 * MB) / 10)}`;
  return [
    { contentType: 'text/html; charset=UTF-8', url: 'https://site/mednotes/', data: page },
    { contentType: 'text/css', url: 'https://site/notes.css', data: sheet },
    { contentType: 'application/javascript', url: 'https://site/notes.js', data: script },
  ];
}

async function buildAndSave(manifest: unknown): Promise<number> {
  const persistence = createTestPersistence();
  const app = persistence.start();
  await app.started;
  const started = performance.now();
  const copy = buildOfflineCopy(manifest);
  if (copy === null) throw new Error('the manifest made no copy');
  app.store.dispatch(saveLocalHTML(copy, { ownerId: '1', savedAt: new Date().toISOString() }));
  await app.persistor.flush();
  const elapsed = performance.now() - started;
  if (!persistence.documents.files.get(OFFLINE_COPY_FILE)?.endsWith('</html>')) {
    throw new Error('the copy was not saved');
  }
  return elapsed;
}

function listen(server: Server): Promise<string> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`),
    ),
  );
}

const shownPage = (page: Page) => page.frameLocator('iframe[data-page-view="active"]');

/** Signs in on the site, stores the copy as the app's own file, and opens the app again. */
async function prepareApp(page: Page, appOrigin: string, fileText: string): Promise<void> {
  await page.goto(`${appOrigin}/webview?url=%2Faccount%2Flogin%2F&allowShare=false`);
  const form = shownPage(page);
  await form.getByLabel('Email address').fill(EMAIL);
  await form.getByLabel('Password').fill('bench');
  await form.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForFunction(
    `(localStorage.getItem('root-1') || '').includes('"userLoggedIn":true')`,
  );
  await page.evaluate(`new Promise((resolve, reject) => {
    const request = indexedDB.open('velunor-documents', 1);
    request.onupgradeneeded = () => request.result.createObjectStore('documents');
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const transaction = request.result.transaction('documents', 'readwrite');
      transaction.objectStore('documents').put(${JSON.stringify(fileText)}, ${JSON.stringify(OFFLINE_COPY_FILE)});
      transaction.oncomplete = () => { request.result.close(); resolve(true); };
      transaction.onerror = () => reject(transaction.error);
    };
  })`);
  // The notes screen's code arrives in the background after the start; offline it must be there.
  const notesCode = page.waitForResponse((response) =>
    /\/ru-duv-ader-screen-[0-9a-f]{32}\.js$/.test(new URL(response.url()).pathname),
  );
  await page.goto(`${appOrigin}/`);
  await page.getByTestId('tab-home').waitFor();
  await notesCode;
}

async function showCopyOffline(browser: Browser, appOrigin: string, fileText: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  await prepareApp(page, appOrigin, fileText);
  await context.setOffline(true);
  const started = performance.now();
  await page.getByTestId('tab-mednotes').click();
  await shownPage(page).locator('#bench-end').waitFor({ state: 'attached' });
  const elapsed = performance.now() - started;
  await context.close();
  return elapsed;
}

async function loadPlainPage(browser: Browser, address: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  const started = performance.now();
  await page.goto(address, { waitUntil: 'commit' });
  await page.locator('#bench-end').waitFor({ state: 'attached' });
  const elapsed = performance.now() - started;
  await context.close();
  return elapsed;
}

async function main() {
  const page = notesPage(4 * MB);
  const manifest = manifestOf(page);
  const manifestBytes = manifest.reduce((sum, resource) => sum + resource.data.length, 0);
  const copy = buildOfflineCopy(manifest) ?? '';
  const fileText = offlineCopyFileText({
    localHTML: copy,
    ownerId: String(userIdForEmail(EMAIL)),
    savedAt: new Date().toISOString(),
  });

  const app = createWebServer();
  const plain = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end(copy);
  });
  const appOrigin = await listen(app);
  const plainOrigin = await listen(plain);
  const browser = await launchChromium();
  try {
    await buildAndSave(manifest); // warm up
    const build: number[] = [];
    const offline: number[] = [];
    const served: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      build.push(await buildAndSave(manifest));
      offline.push(await showCopyOffline(browser, appOrigin, fileText));
      served.push(await loadPlainPage(browser, `${plainOrigin}/notes.html`));
    }
    const baseline = median(served);
    const rows = [
      ['build and save the copy', median(build)],
      ['show the copy offline in the tab', median(offline)],
      ['load the same HTML as a plain page', baseline],
    ] as const;
    console.log(
      `Offline copy of ${(manifestBytes / MB).toFixed(1)} MB of manifest, median of ${ROUNDS}:`,
    );
    for (const [label, ms] of rows) {
      console.log(
        `  ${label.padEnd(36)} ${ms.toFixed(0).padStart(6)} ms  ratio ${(ms / baseline).toFixed(2)}`,
      );
    }
    const worst = Math.max(median(build), median(offline)) / baseline;
    console.log(`  target: at most ${TARGET_RATIO} — ${worst <= TARGET_RATIO ? 'met' : 'NOT met'}`);
  } finally {
    await browser.close();
    app.closeAllConnections();
    plain.closeAllConnections();
    app.close();
    plain.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
