// Runs the browser journeys: builds the web app, serves dist/ on a free port and runs
// e2e/*.e2e.ts with Node's test runner (through tsx) against it.
//
//   npm run test:e2e                             build, serve, run every journey
//   E2E_SKIP_BUILD=1 npm run test:e2e            reuse the dist/ already built
//   E2E_PORT=8081 npm run test:e2e               serve on that port instead of a free one
//   npm run test:e2e -- --test-name-pattern=tab  extra arguments go to the test runner
//   npm run test:e2e -- e2e/shell.e2e.ts          only these journey files
//
// The exit code is the test runner's (1 when the build or the server fails first).
import { spawn } from 'node:child_process';
import { readdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { createWebServer } from './serve-web.ts';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const E2E_DIR = join(ROOT, 'e2e');
const ARTIFACTS_DIR = join(E2E_DIR, 'artifacts');
// A journey that hangs fails on its own; the whole run is stopped after this long.
const TEST_TIMEOUT_MS = 60_000;
const RUN_TIMEOUT_MS = Number(process.env.E2E_RUN_TIMEOUT_MS ?? 5 * 60_000);
const WINDOWS = process.platform === 'win32';

let activeChild;
let server;
// The same web app with no site behind it, for the journeys that check the app without a site.
let siteFreeServer;

function run(command, args, env = process.env) {
  return new Promise((resolvePromise) => {
    // Its own process group, so that stopping it also stops what it started (chromium, metro).
    const child = spawn(command, args, { cwd: ROOT, env, stdio: 'inherit', detached: !WINDOWS });
    activeChild = child;
    child.on('error', (error) => {
      console.error(`Could not start ${command}: ${error.message}`);
      resolvePromise(1);
    });
    child.on('exit', (code, signal) => {
      activeChild = undefined;
      resolvePromise(code ?? (signal ? 1 : 0));
    });
  });
}

function listen(port, options) {
  return new Promise((resolvePromise, reject) => {
    const webServer = createWebServer(options);
    webServer.once('error', reject);
    webServer.listen(port, () => resolvePromise(webServer));
  });
}

function close(webServer) {
  if (!webServer) return Promise.resolve();
  const closing = new Promise((resolvePromise) => webServer.close(() => resolvePromise()));
  // Chromium keeps connections alive; they must not hold the run open.
  webServer.closeAllConnections();
  return closing;
}

function stopServer() {
  const closing = Promise.all([close(server), close(siteFreeServer)]);
  server = undefined;
  siteFreeServer = undefined;
  return closing;
}

async function journeyFiles() {
  const names = await readdir(E2E_DIR);
  return names
    .filter((name) => name.endsWith('.e2e.ts'))
    .sort()
    .map((name) => join('e2e', name));
}

async function main() {
  if (process.env.E2E_SKIP_BUILD === '1') {
    console.log('E2E_SKIP_BUILD=1: using the existing dist/');
  } else {
    const npm = WINDOWS ? 'npm.cmd' : 'npm';
    const built = await run(npm, ['run', 'build:web'], { ...process.env, CI: '1' });
    if (built !== 0) {
      console.error(`The web build failed (exit code ${built}).`);
      return built;
    }
  }

  // Journey files named on the command line replace the full list; other arguments are options.
  const extraArgs = process.argv.slice(2);
  const namedFiles = extraArgs.filter((arg) => arg.endsWith('.e2e.ts'));
  const options = extraArgs.filter((arg) => !arg.endsWith('.e2e.ts'));
  const files = namedFiles.length > 0 ? namedFiles : await journeyFiles();
  if (files.length === 0) {
    console.error('No journeys found (e2e/*.e2e.ts).');
    return 1;
  }

  // Pictures of failures belong to the run that made them.
  const old = await readdir(ARTIFACTS_DIR).catch(() => []);
  await Promise.all(
    old.filter((name) => name.startsWith('failed-')).map((name) => rm(join(ARTIFACTS_DIR, name))),
  );

  try {
    server = await listen(Number(process.env.E2E_PORT ?? 0));
    siteFreeServer = await listen(0, { withSite: false });
  } catch (error) {
    console.error(`The web server could not start: ${error.message}`);
    return 1;
  }
  const baseUrl = `http://localhost:${server.address().port}`;
  const siteFreeUrl = `http://localhost:${siteFreeServer.address().port}`;
  console.log(`Serving dist/ on ${baseUrl} (with the local site) and ${siteFreeUrl} (without)`);

  const started = Date.now();
  const code = await run(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      '--test-concurrency=1',
      `--test-timeout=${TEST_TIMEOUT_MS}`,
      '--test-reporter=spec',
      ...options,
      ...files,
    ],
    { ...process.env, E2E_BASE_URL: baseUrl, E2E_SITE_FREE_URL: siteFreeUrl },
  );
  console.log(`Journeys finished in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return code;
}

function stopAll(signal) {
  if (activeChild?.pid) {
    try {
      if (WINDOWS) activeChild.kill(signal);
      else process.kill(-activeChild.pid, signal);
    } catch {
      // already gone
    }
  }
  void stopServer().finally(() => process.exit(1));
}

process.once('SIGINT', () => stopAll('SIGINT'));
process.once('SIGTERM', () => stopAll('SIGTERM'));

const watchdog = setTimeout(() => {
  console.error(`The run took longer than ${RUN_TIMEOUT_MS / 1000} s and was stopped.`);
  stopAll('SIGTERM');
}, RUN_TIMEOUT_MS);
watchdog.unref();

const exitCode = await main().catch((error) => {
  console.error(error);
  return 1;
});
await stopServer();
process.exit(exitCode);
