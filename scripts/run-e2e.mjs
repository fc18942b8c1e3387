// Runs the browser journeys: builds the web app, then runs e2e/*.e2e.ts on Playwright's runner
// (playwright.config.ts: its workers, timeouts and failure traces). Each worker serves dist/ with
// its own local site (e2e/support.ts), so no worker sees another's site state.
//
//   npm run test:e2e                             build, then run every journey file
//   E2E_SKIP_BUILD=1 npm run test:e2e            reuse the dist/ (and dist-next/) already built
//   E2E_WORKERS=2 npm run test:e2e               journeys run at once (default: from the machine)
//   npm run test:e2e -- --test-name-pattern=tab  only journeys whose name matches (Playwright's --grep)
//   npm run test:e2e -- e2e/shell.e2e.ts          only these journey files
//   npm run test:e2e -- --headed                 other arguments go to `playwright test`
//
// The update journey (e2e/update.e2e.ts) also needs the app under another version: when it is
// among the files, dist-next/ is exported beside dist/ (npm run build:web:next), at the same time
// and with a bundler cache of its own.
//
// The exit code is the test runner's (1 when a build fails first).
import { spawn } from 'node:child_process';
import { mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const UPDATE_JOURNEYS = join('e2e', 'update.e2e.ts');
const NEXT_BUILD_DIR = join(ROOT, 'dist-next');
const WINDOWS = process.platform === 'win32';

const activeChildren = new Set();

function run(command, args, env = process.env) {
  return new Promise((resolvePromise) => {
    // Its own process group, so that stopping it also stops what it started (chromium, metro).
    const child = spawn(command, args, { cwd: ROOT, env, stdio: 'inherit', detached: !WINDOWS });
    activeChildren.add(child);
    child.on('error', (error) => {
      console.error(`Could not start ${command}: ${error.message}`);
      resolvePromise(1);
    });
    child.on('exit', (code, signal) => {
      activeChildren.delete(child);
      resolvePromise(code ?? (signal ? 1 : 0));
    });
  });
}

/** The runner's arguments: Node's `--test-name-pattern` (as these journeys once ran) is `--grep`. */
function playwrightArgs(args) {
  return args.flatMap((arg) => {
    const pattern = /^--test-name-pattern=(.*)$/.exec(arg);
    return pattern ? ['--grep', pattern[1]] : [arg];
  });
}

async function main() {
  // Journey files named on the command line replace the full list.
  const extraArgs = process.argv.slice(2);
  const namedFiles = extraArgs.filter((arg) => arg.endsWith('.e2e.ts'));

  const skipBuild = process.env.E2E_SKIP_BUILD === '1';
  const builds = [];
  if (skipBuild) console.log('E2E_SKIP_BUILD=1: using the existing dist/');
  else builds.push(['build:web', {}]);
  const needsNext =
    namedFiles.length === 0 || namedFiles.some((file) => join(file) === UPDATE_JOURNEYS);
  if (needsNext && !(skipBuild && existsSync(NEXT_BUILD_DIR))) {
    // A bundler cache of its own (the bundler keeps it under TMPDIR), so both export at once.
    const tmp = join(process.env.TMPDIR ?? tmpdir(), 'e2e-next-build');
    await mkdir(tmp, { recursive: true });
    builds.push(['build:web:next', { TMPDIR: tmp }]);
  }
  const npm = WINDOWS ? 'npm.cmd' : 'npm';
  const results = await Promise.all(
    builds.map(([script, env]) => run(npm, ['run', script], { ...process.env, CI: '1', ...env })),
  );
  const failed = results.findIndex((code) => code !== 0);
  if (failed !== -1) {
    console.error(`${builds[failed][0]} failed (exit code ${results[failed]}).`);
    return results[failed];
  }

  const started = Date.now();
  const code = await run(process.execPath, [
    join(ROOT, 'node_modules', '@playwright', 'test', 'cli.js'),
    'test',
    ...playwrightArgs(extraArgs),
  ]);
  console.log(`Journeys finished in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return code;
}

function stopAll(signal) {
  for (const child of activeChildren) {
    if (!child.pid) continue;
    try {
      if (WINDOWS) child.kill(signal);
      else process.kill(-child.pid, signal);
    } catch {
      // already gone
    }
  }
  process.exit(1);
}

process.once('SIGINT', () => stopAll('SIGINT'));
process.once('SIGTERM', () => stopAll('SIGTERM'));

const exitCode = await main().catch((error) => {
  console.error(error);
  return 1;
});
process.exit(exitCode);
