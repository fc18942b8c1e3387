// Runs the browser journeys: builds the web app, then runs e2e/*.e2e.ts with Node's test runner
// (through tsx), several files at once. Each file runs in a process of its own that serves dist/
// with its own local site (e2e/support.ts), so no file sees another's site state. A journey that
// hangs fails on its own (e2e/support.ts); nothing stops a run that is still passing.
//
//   npm run test:e2e                             build, then run every journey file
//   E2E_SKIP_BUILD=1 npm run test:e2e            reuse the dist/ (and dist-next/) already built
//   E2E_WORKERS=2 npm run test:e2e               files run at once (default: from the machine)
//   npm run test:e2e -- --test-name-pattern=tab  extra arguments go to the test runner
//   npm run test:e2e -- e2e/shell.e2e.ts          only these journey files
//
// The update journey (e2e/update.e2e.ts) also needs the app under another version: when it is
// among the files, dist-next/ is exported beside dist/ (npm run build:web:next), at the same time
// and with a bundler cache of its own.
//
// The exit code is the test runner's (1 when a build fails first).
import { spawn } from 'node:child_process';
import { mkdir, readdir, rm, stat } from 'node:fs/promises';
import { availableParallelism, tmpdir } from 'node:os';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const E2E_DIR = join(ROOT, 'e2e');
const UPDATE_JOURNEYS = join('e2e', 'update.e2e.ts');
const NEXT_BUILD_DIR = join(ROOT, 'dist-next');
const ARTIFACTS_DIR = join(E2E_DIR, 'artifacts');
// Each worker drives a chromium of its own: beyond this many they only compete for the cores.
const MAX_WORKERS = 8;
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

/** E2E_WORKERS when set, otherwise one per core the process may use, at most MAX_WORKERS. */
function workerCount(env = process.env, cores = availableParallelism()) {
  const asked = env.E2E_WORKERS;
  if (asked !== undefined && asked !== '') {
    const count = Number(asked);
    if (!Number.isInteger(count) || count < 1) {
      throw new Error(`E2E_WORKERS must be a whole number of at least 1, not "${asked}"`);
    }
    return count;
  }
  return Math.max(1, Math.min(cores, MAX_WORKERS));
}

/**
 * The journey files, largest first: the workers take them in this order, and a long file that
 * started last would leave the others idle while it ran on alone.
 */
async function journeyFiles() {
  const names = (await readdir(E2E_DIR)).filter((name) => name.endsWith('.e2e.ts'));
  const sizes = new Map(
    await Promise.all(names.map(async (name) => [name, (await stat(join(E2E_DIR, name))).size])),
  );
  return names
    .sort((a, b) => sizes.get(b) - sizes.get(a) || a.localeCompare(b))
    .map((name) => join('e2e', name));
}

async function main() {
  const workers = workerCount();
  // Journey files named on the command line replace the full list; other arguments are options.
  const extraArgs = process.argv.slice(2);
  const namedFiles = extraArgs.filter((arg) => arg.endsWith('.e2e.ts'));
  const options = extraArgs.filter((arg) => !arg.endsWith('.e2e.ts'));
  const files = namedFiles.length > 0 ? namedFiles : await journeyFiles();
  if (files.length === 0) {
    console.error('No journeys found (e2e/*.e2e.ts).');
    return 1;
  }

  const skipBuild = process.env.E2E_SKIP_BUILD === '1';
  const builds = [];
  if (skipBuild) console.log('E2E_SKIP_BUILD=1: using the existing dist/');
  else builds.push(['build:web', {}]);
  const needsNext = files.some((file) => join(file) === UPDATE_JOURNEYS);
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

  // Pictures of failures belong to the run that made them.
  const old = await readdir(ARTIFACTS_DIR).catch(() => []);
  await Promise.all(
    old.filter((name) => name.startsWith('failed-')).map((name) => rm(join(ARTIFACTS_DIR, name))),
  );

  const concurrency = Math.min(workers, files.length);
  console.log(`Running ${files.length} journey files, ${concurrency} at a time`);
  const started = Date.now();
  const code = await run(process.execPath, [
    '--import',
    'tsx',
    '--test',
    `--test-concurrency=${concurrency}`,
    '--test-reporter=spec',
    ...options,
    ...files,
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
