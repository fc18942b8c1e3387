import { buildExtra } from '@/platform/build-config';

const DEFAULT_SITE_ORIGIN = 'https://www.velunor.com';

function readSiteOrigin(): string {
  const extra = buildExtra();
  const configured =
    process.env.EXPO_PUBLIC_SITE_ORIGIN ??
    (typeof extra.siteOrigin === 'string' ? extra.siteOrigin : '');
  return (configured || DEFAULT_SITE_ORIGIN).replace(/\/+$/, '');
}

/** Values fixed in the build. */
export const CONFIG = {
  siteOrigin: readSiteOrigin(),
} as const;
