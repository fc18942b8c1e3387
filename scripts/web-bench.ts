// What the web benchmarks share: exporting this app and the bare tabs app (bench/tabs-app),
// serving an export, and the probe that finds the first home tile once it is wired up.
import { spawn } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Page } from 'playwright-core';

import { createWebServer } from './serve-web';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const BARE_APP = join(ROOT, 'bench', 'tabs-app');
export const VIEWPORT = { width: 390, height: 844 } as const;
export const LOAD_TIMEOUT_MS = 60_000;

/** The first home tile of each app, once marked wired up (`data-press-ready`). */
export const TILE_SELECTORS = {
  app: '[data-testid="favourites-grid"] [data-press-ready]',
  bare: '[data-testid="bench-home"][data-press-ready]',
} as const;

/** This app's export settings, as npm run build:web has them (package.json). */
export const APP_ENV = { EXPO_PUBLIC_SITE_ORIGIN: '/__site' };

// Runs in the page before any of its scripts: records long tasks, and the first animation frame
// in which the tile carries its marker (so a press on it acts), is laid out, inside the viewport
// and the element hit at its centre, with the number of elements drawn by then.
export const pageProbe = (selector: string) => `(() => {
  const bench = { firstTile: null, firstPaint: null, elements: 0, longTasks: [] };
  window.__bench = bench;
  try {
    new PerformanceObserver((list) => {
      for (const task of list.getEntries()) bench.longTasks.push([task.startTime, task.duration]);
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const paint of list.getEntries()) {
        if (paint.name === 'first-contentful-paint') bench.firstPaint = paint.startTime;
      }
    }).observe({ type: 'paint', buffered: true });
  } catch {}
  const clickable = (element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (box.width === 0 || box.height === 0 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && element.contains(hit);
  };
  const check = () => {
    const tile = document.querySelector(${JSON.stringify(selector)});
    if (tile && clickable(tile)) {
      bench.firstTile = performance.now();
      bench.elements = document.body.getElementsByTagName('*').length;
    }
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

export const waitForTile = (page: Page) =>
  page.waitForFunction('window.__bench.firstTile !== null', undefined, {
    timeout: LOAD_TIMEOUT_MS,
    polling: 50,
  });

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolvePromise() : reject(new Error(`${command} ${args.join(' ')}: ${code}`)),
    );
  });
}

/** `expo export` of a project, as CI builds it, then the given finishing step on its output. */
export async function exportProject(
  projectDir: string,
  outputDir: string,
  { platforms = ['web'], env = {}, extraArgs = [] }: ExportOptions = {},
): Promise<void> {
  console.log(`Exporting ${projectDir} (${platforms.join(', ')}) to ${outputDir}`);
  const args = ['expo', 'export', '--output-dir', outputDir, '--clear', ...extraArgs];
  for (const platform of platforms) args.push('--platform', platform);
  await run('npx', args, projectDir, { ...process.env, CI: '1', ...env });
}

export interface ExportOptions {
  platforms?: string[];
  env?: Record<string, string>;
  extraArgs?: string[];
}

/** Serves an export as scripts/serve-web.ts does, on a free loopback port. */
export function serveExport(dist: string): Promise<{ url: string; close: () => void }> {
  return new Promise((resolvePromise, reject) => {
    const server = createWebServer({ root: dist });
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolvePromise({
        url: `http://127.0.0.1:${port}`,
        close: () => {
          server.closeAllConnections();
          server.close();
        },
      });
    });
  });
}
