// The browser journeys (e2e/*.e2e.ts) on Playwright's runner, in Debian's chromium. Run them with
// `npm run test:e2e` (scripts/run-e2e.mjs), which exports the web app first.
import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions } from './scripts/chromium';
import { PHONE_VIEWPORT } from './e2e/viewport';

// Each worker drives a chromium of its own: beyond this many they only compete for the cores.
const MAX_WORKERS = 8;
// A journey that hangs fails after this long; nothing stops a run that is still passing.
const JOURNEY_TIMEOUT_MS = 60_000;
// How long a single wait (a locator, a navigation, a retried assertion) may take.
const WAIT_MS = 10_000;

/** E2E_WORKERS when set, otherwise one per core the process may use, at most MAX_WORKERS. */
function workerCount(asked = process.env.E2E_WORKERS): number {
  if (asked !== undefined && asked !== '') {
    const count = Number(asked);
    if (!Number.isInteger(count) || count < 1) {
      throw new Error(`E2E_WORKERS must be a whole number of at least 1, not "${asked}"`);
    }
    return count;
  }
  // The cores this process may run on (its affinity, as taskset sets it), not the machine's.
  return Math.max(1, Math.min(availableParallelism(), MAX_WORKERS));
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  workers: workerCount(),
  fullyParallel: true,
  timeout: JOURNEY_TIMEOUT_MS,
  expect: { timeout: WAIT_MS, toPass: { timeout: WAIT_MS } },
  forbidOnly: Boolean(process.env.CI),
  // A failure's trace and screenshot, one folder per failed journey; emptied at every run, as
  // the report is (it holds the accessibility findings left to review, too).
  outputDir: 'e2e/artifacts/failures',
  reporter: [['list'], ['html', { open: 'never', outputFolder: 'e2e/artifacts/report' }]],
  use: {
    browserName: 'chromium',
    launchOptions: chromiumLaunchOptions(),
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    hasTouch: true,
    colorScheme: 'light',
    reducedMotion: 'no-preference',
    // Journeys run without the app's service worker unless they allow it: each loads the app
    // from the server, and none pays for storing every file of the app.
    serviceWorkers: 'block',
    actionTimeout: WAIT_MS,
    navigationTimeout: WAIT_MS,
    // Without the page snapshots: their recorder is a script in every frame, and a sandboxed one
    // (the print frame) answers it with a console error, which fails the journey.
    trace: { mode: 'retain-on-failure', snapshots: false, screenshots: true },
    screenshot: 'only-on-failure',
  },
});
