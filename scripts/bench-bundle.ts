// The start JavaScript by package and by src/ folder, this app against the bare tabs app: each
// web export (built with source maps) is loaded in headless Chromium, and every module of the
// scripts requested before the first home tile is counted as run before the tile or not.
//
//   npm run bench:bundle                          export both apps with source maps, then tally
//   npm run bench:bundle -- --app DIR --bare DIR  tally web exports made with --source-maps
//   npm run bench:bundle -- --native              also the phone bundles (JavaScript, by package)
//   npm run bench:bundle -- --not-run             also list this app's own modules that load
//                                                 before the tile but do not run before it
//   npm run bench:bundle -- --profile 7           also profile 7 loads a side (Chromium's CPU
//                                                 profile up to the tile): main-thread time by
//                                                 package or src/ folder, and the browser's own
//
// Sizes are gzip -9 of each group's modules taken together, so the rows add up to a little more
// than the scripts' own gzip sizes (given in the last row). A package bundled from two of its
// builds (a module and a CommonJS copy) is named below the tables.
import { readdir } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import type { Browser } from 'playwright-core';

import {
  buildFlavour,
  groupOf,
  gzipSize,
  packagesInTwoBuilds,
  readBundle,
  type BundleModule,
} from './bundle-modules';
import { launchChromium } from './chromium';
import {
  APP_ENV,
  BARE_APP,
  exportProject,
  pageProbe,
  ROOT,
  serveExport,
  TILE_SELECTORS,
  VIEWPORT,
  waitForTile,
} from './web-bench';
import { moveSharedChunkOutOfStart } from './later-shared-chunk';

/** Records the id of every module whose factory runs before the tile is found. */
const moduleProbe = `(() => {
  const ran = new Set();
  window.__benchRan = ran;
  let define;
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => define,
    set: (real) => {
      define = (factory, id, ...rest) =>
        real(function (...args) {
          if (window.__bench.firstTile === null) ran.add(id);
          return factory.apply(this, args);
        }, id, ...rest);
    },
  });
})();`;

interface StartScripts {
  modules: BundleModule[];
  ran: Set<number>;
  scriptsGzip: number;
}

/** The modules of the scripts requested before the tile, and which of them ran before it. */
async function startScripts(
  browser: Browser,
  dist: string,
  projectRoot: string,
  selector: string,
): Promise<StartScripts> {
  const server = await serveExport(dist);
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    await page.addInitScript(pageProbe(selector));
    await page.addInitScript(moduleProbe);
    await page.goto(`${server.url}/`);
    await waitForTile(page);
    const { ran, scripts } = (await page.evaluate(`(() => ({
      ran: [...window.__benchRan],
      scripts: performance.getEntriesByType('resource')
        .filter((entry) => entry.startTime <= window.__bench.firstTile)
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith('.js')),
    }))()`)) as { ran: number[]; scripts: string[] };
    const modules: BundleModule[] = [];
    let scriptsGzip = 0;
    for (const script of scripts) {
      const fileModules = await readBundle(join(dist, script), projectRoot);
      modules.push(...fileModules);
      scriptsGzip += gzipSize(fileModules.map((m) => m.code).join('\n'));
    }
    return { modules, ran: new Set(ran), scriptsGzip };
  } finally {
    await context.close();
    server.close();
  }
}

interface Tally {
  ran: number;
  notRun: number;
}

function tallyByGroup({ modules, ran }: StartScripts): Map<string, Tally> {
  const codes = new Map<string, { ran: string[]; notRun: string[] }>();
  for (const module of modules) {
    const group = groupOf(module.source);
    const entry = codes.get(group) ?? { ran: [], notRun: [] };
    (ran.has(module.id) ? entry.ran : entry.notRun).push(module.code);
    codes.set(group, entry);
  }
  const sized = (code: string[]) => (code.length ? gzipSize(code.join('\n')) : 0);
  return new Map(
    [...codes].map(([group, code]) => [
      group,
      { ran: sized(code.ran), notRun: sized(code.notRun) },
    ]),
  );
}

const kb = (bytes: number) => (bytes ? (bytes / 1024).toFixed(1) : '-');

function printStartTally(app: StartScripts, bare: StartScripts): void {
  const [mine, theirs] = [tallyByGroup(app), tallyByGroup(bare)];
  const total = (tally: Tally | undefined) => (tally ? tally.ran + tally.notRun : 0);
  const groups = [...new Set([...mine.keys(), ...theirs.keys()])].sort(
    (a, b) =>
      total(mine.get(b)) - total(mine.get(a)) || total(theirs.get(b)) - total(theirs.get(a)),
  );
  console.log('\nJavaScript requested before the first tile, KB gzip -9 per group\n');
  console.log('| package or folder | this app: run | not run | bare app: run | not run |');
  console.log('|---|---|---|---|---|');
  for (const group of groups) {
    const [a, b] = [mine.get(group), theirs.get(group)];
    console.log(
      `| ${group} | ${kb(a?.ran ?? 0)} | ${kb(a?.notRun ?? 0)} | ${kb(b?.ran ?? 0)} | ${kb(b?.notRun ?? 0)} |`,
    );
  }
  const counts = ({ modules, ran }: StartScripts) => {
    const run = modules.filter((m) => ran.has(m.id)).length;
    return `${run} run, ${modules.length - run} not run`;
  };
  console.log(`| modules | ${counts(app)} | | ${counts(bare)} | |`);
  console.log(`| the scripts, gzip -9 | ${kb(app.scriptsGzip)} | | ${kb(bare.scriptsGzip)} | |`);
  printTwoBuilds('this app, start scripts', app.modules);
}

function printTwoBuilds(label: string, modules: BundleModule[]): void {
  const twice = packagesInTwoBuilds(modules);
  if (twice.size === 0) {
    console.log(`\n${label}: no package in two builds`);
    return;
  }
  console.log(`\n${label}: packages bundled in two builds`);
  for (const [group, files] of twice) {
    const byFlavour = (flavour: string) =>
      files.filter((file) => buildFlavour(file) === flavour).length;
    console.log(
      `- ${group}: ${byFlavour('module')} module files, ${byFlavour('commonjs')} CommonJS files`,
    );
  }
}

// Profiles from the first script of the document to the frame after the tile is found.
const profileProbe = `(() => {
  console.profile('start');
  const wait = () => {
    if (window.__bench.firstTile !== null) console.profileEnd('start');
    else requestAnimationFrame(wait);
  };
  requestAnimationFrame(wait);
})();`;

interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
  samples?: number[];
  timeDeltas?: number[];
}

/** Main-thread time before the tile, in ms summed over the loads, by where it was spent. */
async function profileStart(
  browser: Browser,
  dist: string,
  projectRoot: string,
  selector: string,
  loads: number,
): Promise<Map<string, number>> {
  const server = await serveExport(dist);
  const time = new Map<string, number>();
  const modulesOf = new Map<string, BundleModule[]>();
  try {
    for (let load = 0; load < loads; load += 1) {
      const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
      try {
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
        const finished = new Promise<CpuProfile>((resolvePromise) =>
          cdp.once('Profiler.consoleProfileFinished', (event) => resolvePromise(event.profile)),
        );
        await page.addInitScript(pageProbe(selector));
        await page.addInitScript(profileProbe);
        await page.goto(`${server.url}/`);
        await waitForTile(page);
        const profile = await finished;
        const nodes = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
        for (const [index, nodeId] of (profile.samples ?? []).entries()) {
          const frame = nodes.get(nodeId);
          if (!frame) continue;
          const where = await placeOf(frame, dist, projectRoot, modulesOf);
          time.set(where, (time.get(where) ?? 0) + (profile.timeDeltas?.[index] ?? 0) / 1000);
        }
      } finally {
        await context.close();
      }
    }
  } finally {
    server.close();
  }
  time.delete('(idle)');
  return time;
}

/** The package or src/ folder of a sampled function, or the browser's own work. */
async function placeOf(
  frame: { functionName: string; url: string; lineNumber: number },
  dist: string,
  projectRoot: string,
  modulesOf: Map<string, BundleModule[]>,
): Promise<string> {
  if (frame.url === '') {
    return frame.functionName.startsWith('(') ? frame.functionName : '(browser built-ins)';
  }
  const { pathname } = new URL(frame.url);
  if (!pathname.endsWith('.js')) return pathname;
  let modules = modulesOf.get(pathname);
  if (!modules) {
    modules = await readBundle(join(dist, pathname), projectRoot);
    modulesOf.set(pathname, modules);
  }
  const module = modules.find(
    ({ lines: [start, end] }) => frame.lineNumber >= start && frame.lineNumber < end,
  );
  // Outside every module: the bundler's runtime (defining and requiring the modules).
  return module ? groupOf(module.source) : "(the bundler's runtime)";
}

function printProfile(app: Map<string, number>, bare: Map<string, number>, loads: number): void {
  const total = (time: Map<string, number>) => [...time.values()].reduce((a, b) => a + b, 0);
  const places = [...new Set([...app.keys(), ...bare.keys()])].sort(
    (a, b) =>
      Math.max(app.get(b) ?? 0, bare.get(b) ?? 0) - Math.max(app.get(a) ?? 0, bare.get(a) ?? 0),
  );
  const ms = (value: number | undefined) => ((value ?? 0) / loads).toFixed(1);
  console.log(`\nMain-thread time before the tile, ms per load (mean of ${loads}), top 30\n`);
  console.log('| where | this app | bare app |');
  console.log('|---|---|---|');
  for (const place of places.slice(0, 30)) {
    console.log(`| ${place} | ${ms(app.get(place))} | ${ms(bare.get(place))} |`);
  }
  console.log(`| all | ${ms(total(app))} | ${ms(total(bare))} |`);
}

function printNotRun({ modules, ran }: StartScripts): void {
  const idle = modules
    .filter((m) => !ran.has(m.id) && m.source.startsWith('src/'))
    .map((m) => [m.source, gzipSize(m.code)] as const)
    .sort(([, a], [, b]) => b - a);
  console.log('\nthis app: its own modules loaded before the tile but not run before it\n');
  for (const [source, size] of idle) console.log(`${kb(size).padStart(6)} KB  ${source}`);
}

/** The phone bundles' JavaScript by package (no bytecode, so the source map names each module). */
async function printNativeTally(scratch: string): Promise<void> {
  const out = join(scratch, 'native');
  await exportProject(ROOT, out, {
    platforms: ['android', 'ios'],
    extraArgs: ['--source-maps', '--no-bytecode'],
  });
  for (const platform of ['android', 'ios']) {
    const dir = join(out, '_expo', 'static', 'js', platform);
    const bundle = (await readdir(dir)).find((name) => /\.(js|hbc)$/.test(name));
    if (!bundle) throw new Error(`no ${platform} bundle in ${dir}`);
    const modules = await readBundle(join(dir, bundle), ROOT);
    const sizes = new Map<string, string[]>();
    for (const module of modules) {
      const group = groupOf(module.source);
      sizes.set(group, [...(sizes.get(group) ?? []), module.code]);
    }
    const rows = [...sizes].map(([group, code]) => [group, gzipSize(code.join('\n'))] as const);
    rows.sort(([, a], [, b]) => b - a);
    console.log(`\n${platform} bundle, ${modules.length} modules: KB gzip -9 per group (top 25)\n`);
    console.log('| package or folder | KB |');
    console.log('|---|---|');
    for (const [group, size] of rows.slice(0, 25)) console.log(`| ${group} | ${kb(size)} |`);
    printTwoBuilds(`${platform} bundle`, modules);
  }
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      app: { type: 'string' },
      bare: { type: 'string' },
      native: { type: 'boolean', default: false },
      'not-run': { type: 'boolean', default: false },
      profile: { type: 'string', default: '0' },
    },
  });
  const scratch = join(process.env.TMPDIR ?? '/tmp', 'bench-bundle');
  const appDist = resolve(values.app ?? join(scratch, 'app'));
  const bareDist = resolve(values.bare ?? join(scratch, 'bare'));
  const withMaps = { extraArgs: ['--source-maps'] };
  if (!values.app) {
    await exportProject(ROOT, appDist, { ...withMaps, env: APP_ENV });
    // As the app's own export serves it (finish-web-export.ts).
    await moveSharedChunkOutOfStart(appDist);
  }
  if (!values.bare) await exportProject(BARE_APP, bareDist, withMaps);

  const browser = await launchChromium();
  try {
    const app = await startScripts(browser, appDist, ROOT, TILE_SELECTORS.app);
    const bare = await startScripts(browser, bareDist, BARE_APP, TILE_SELECTORS.bare);
    printStartTally(app, bare);
    if (values['not-run']) printNotRun(app);
    const profiles = Number(values.profile);
    if (profiles > 0) {
      const appTime = await profileStart(browser, appDist, ROOT, TILE_SELECTORS.app, profiles);
      const bareTime = await profileStart(
        browser,
        bareDist,
        BARE_APP,
        TILE_SELECTORS.bare,
        profiles,
      );
      printProfile(appTime, bareTime, profiles);
    }
  } finally {
    await browser.close();
  }
  if (values.native) await printNativeTally(scratch);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
