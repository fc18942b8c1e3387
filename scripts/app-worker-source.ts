// The app's service worker, bundled over an export by scripts/service-worker.ts: every file of
// the export precached under its content hash, index.html for every navigation to an app route.
// The site under its prefix is never answered here: its pages and JSON go to the network (and
// fail offline as the site's own), as does anything of another origin, which never comes here.
import { clientsClaim } from 'workbox-core';
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

import { isPrecacheable } from './precache-check';
import { SITE_NAVIGATION } from './site-mount';

/** What this worker uses of its global scope (the DOM's types name `self` a window). */
interface WorkerScope {
  __WB_MANIFEST: PrecacheEntry[];
  skipWaiting(): Promise<void>;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}
declare const self: WorkerScope;

// An answer that is not ok or not of its file's type fails the install: a half-finished deploy
// never replaces the version that runs.
addPlugins([
  {
    cacheWillUpdate: async ({ request, response }) =>
      isPrecacheable(request.url, response) ? response : null,
  },
]);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('/index.html'), { denylist: [SITE_NAVIGATION] }),
);

// A new version waits until no page of the old one is open, or until a page asks.
self.addEventListener('message', (event) => {
  const data = event.data;
  if (typeof data === 'object' && data !== null && 'type' in data && data.type === 'SKIP_WAITING') {
    void self.skipWaiting();
  }
});
// The first visit's page is taken over at once: the same build, so its later fetches of lazy
// screens work offline from then on.
clientsClaim();
