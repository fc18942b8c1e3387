// The development server's side of the local site (loaded by metro.config.js): as beside the
// export (scripts/serve-web.ts), the site answers under /__site on the app's own origin, and the
// app's own responses carry the framing headers. The development loop runs without the app's
// service worker: a worker left on this origin by a served export is replaced by one that removes
// itself and reloads its pages, so that they come from this server again.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { createSite } from '../local-site/site';
import { setFramingHeaders, SITE_PREFIX } from './site-mount';

type Middleware = (
  request: IncomingMessage,
  response: ServerResponse,
  next: (error?: unknown) => void,
) => void;

/** The browser asks for it on every load of a page that a worker controls. */
const WORKER_PATH = '/sw.js';
const REMOVING_WORKER = `self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => {
  event.waitUntil((async () => {
    await self.registration.unregister();
    for (const name of await caches.keys()) await caches.delete(name);
    for (const page of await self.clients.matchAll({ type: 'window' })) page.navigate(page.url);
  })());
});
`;

export function withLocalSite(metroMiddleware: Middleware): Middleware {
  const site = createSite({ prefix: SITE_PREFIX });
  return (request, response, next) => {
    if (site.handle(request, response)) return;
    if (new URL(request.url ?? '/', 'http://localhost').pathname === WORKER_PATH) {
      response.setHeader('Content-Type', 'text/javascript; charset=utf-8');
      response.setHeader('Cache-Control', 'no-store');
      response.end(REMOVING_WORKER);
      return;
    }
    setFramingHeaders(response);
    metroMiddleware(request, response, next);
  };
}
