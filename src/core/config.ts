import { buildExtra } from '@/platform/build-config';

const DEFAULT_SITE_ORIGIN = 'https://www.velunor.com';

/**
 * The site origin. A path such as "/__site" (the web build against the local stand-in of the
 * site) is taken relative to the page that runs the app, so the build works on any port.
 */
function readSiteOrigin(): string {
  const extra = buildExtra();
  const configured =
    process.env.EXPO_PUBLIC_SITE_ORIGIN ??
    (typeof extra.siteOrigin === 'string' ? extra.siteOrigin : '');
  const pageOrigin = (globalThis as { location?: { origin?: string } }).location?.origin;
  let origin = configured || DEFAULT_SITE_ORIGIN;
  if (origin.startsWith('/')) origin = pageOrigin ? pageOrigin + origin : DEFAULT_SITE_ORIGIN;
  return origin.replace(/\/+$/, '');
}

/** Values fixed in the build. */
export const CONFIG = {
  siteOrigin: readSiteOrigin(),
} as const;
