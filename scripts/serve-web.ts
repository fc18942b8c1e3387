// Serves the exported web app (dist/) with the local stand-in of the site mounted on the same
// origin under /__site, on http://127.0.0.1:8080 (PORT and HOST to change it). App routes (paths
// without a file extension) that are not files get index.html, so the router can take them; a
// missing file is a 404, never the page in its place, which a service worker would store as that file.
import { createReadStream, existsSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { extname, resolve } from 'node:path';

import { createSite, type Site } from '../local-site/site';
import { appFileFor } from './app-files';
import { HASHED_NAME } from './hashed-names';
import { isSitePath, setFramingHeaders, SITE_PREFIX } from './site-mount';

export { SITE_PREFIX };

// __dirname, not import.meta: the journeys' runner loads this module as CommonJS.
const ROOT = resolve(__dirname, '..');
export const DIST = resolve(ROOT, 'dist');
/** The same app exported under another version (npm run build:web:next), for the update journey. */
export const NEXT_BUILD_DIR = resolve(ROOT, 'dist-next');
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

// Written beside each file by scripts/compress-web.ts, best first.
const PRECOMPRESSED = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const;

function acceptedEncodings(request: IncomingMessage): Set<string> {
  const header = request.headers['accept-encoding'];
  const value = Array.isArray(header) ? header.join(',') : (header ?? '');
  return new Set(
    value
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, quality]) => quality?.trim() !== 'q=0')
      .map(([name]) => name?.trim().toLowerCase() ?? ''),
  );
}

async function serveApp(
  root: string,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  const { pathname } = new URL(request.url ?? '/', 'http://localhost');
  const file = await appFileFor(root, pathname);
  if (file === null) {
    response.statusCode = 404;
    response.setHeader('Content-Type', 'text/plain; charset=utf-8');
    response.setHeader('Cache-Control', 'no-store');
    response.end('Not found');
    return;
  }
  response.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
  // A hashed file is kept for a year. Everything else, index.html and the service worker above
  // all, is never kept: a worker file kept by the browser's cache would hold back later versions.
  response.setHeader(
    'Cache-Control',
    HASHED_NAME.test(file) ? 'public, max-age=31536000, immutable' : 'no-store',
  );
  const accepted = acceptedEncodings(request);
  const variant = PRECOMPRESSED.find(
    ({ encoding, suffix }) => accepted.has(encoding) && existsSync(file + suffix),
  );
  if (variant) response.setHeader('Content-Encoding', variant.encoding);
  response.setHeader('Vary', 'Accept-Encoding');
  setFramingHeaders(response);
  createReadStream(variant ? file + variant.suffix : file)
    .on('error', () => {
      response.statusCode = 500;
      response.end('The web app has not been built: run npm run build:web');
    })
    .pipe(response);
}

export interface WebServerOptions {
  /** Mount the local site (default). Without it, site paths answer as an unreachable site. */
  withSite?: boolean;
  /** The exported web app to serve (default: dist/), or where it is at each request. */
  root?: string | (() => string);
}

export function createWebServer({ withSite = true, root = DIST }: WebServerOptions = {}) {
  const site: Site | undefined = withSite ? createSite({ prefix: SITE_PREFIX }) : undefined;
  const server = createServer((request, response) => {
    const path = request.url ?? '/';
    if (site?.handle(request, response)) return;
    if (isSitePath(path)) {
      // No site behind the prefix: the connection is dropped, as with a site that is down.
      request.socket.destroy();
      return;
    }
    void serveApp(typeof root === 'function' ? root() : root, request, response);
  });
  server.on('clientError', (_error, socket) => socket.destroy());
  return server;
}

if (require.main === module) {
  const port = Number(process.env.PORT ?? 8080);
  // Loopback only, unless HOST opens it to the network (HOST=0.0.0.0 for a phone beside it).
  const host = process.env.HOST ?? '127.0.0.1';
  createWebServer().listen(port, host, () => {
    const shown = host === '0.0.0.0' ? 'localhost' : host;
    console.log(
      `Velunor web app on http://${shown}:${port} (site: ${SITE_PREFIX}, listening on ${host})`,
    );
  });
}
