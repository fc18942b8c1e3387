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

const siteOrigin = readSiteOrigin();

/** The site's host without its first label ("www.velunor.com" gives "velunor.com"). */
function cookieDomainOf(origin: string): string {
  const host = new URL(origin).hostname;
  const labels = host.split('.');
  // A bare host ("localhost") or an IP address has no label to drop.
  return labels.length > 2 && !/^\d+$/.test(labels.at(-1) ?? '') ? labels.slice(1).join('.') : host;
}

/** Values fixed in the build. */
export const CONFIG = {
  siteOrigin,
  siteCookieDomain: cookieDomainOf(siteOrigin),
  /** Sent as `appsrc` with every page address. */
  appSourceCode: 'QLORRAA',
  /** The version of the app-to-site interface, sent as `appversion`. */
  webAppVersion: '4',
  /** Where the phone's store app finds this app. */
  storeListing: {
    androidPackage: 'com.velunor.app',
    iosAppStoreId: '6499000001',
  },
  /** The prescription discount card: the same identifiers for every cardholder. */
  discountCard: {
    bin: '018472',
    pcn: 'QRWVLNRX',
    group: 'VELUNRX',
    memberId: '4417209935518820',
    /** Help lines, written as shown; the dialer gets them as written. */
    pharmacistHelpLine: '1-800-555-0142',
    customerHelpLine: '1-888-555-0176',
    /** The card information site. */
    siteHost: 'rxcard.velunor.example',
  },
} as const;

/**
 * The ids among `configured` (the build's list) that can be site user ids: whole positive
 * numbers. Anything else, or no list at all, names nobody.
 */
export function readDevUserIds(configured: unknown): readonly number[] {
  if (!Array.isArray(configured)) return Object.freeze([]);
  return Object.freeze(
    configured.filter(
      (id: unknown): id is number => typeof id === 'number' && Number.isSafeInteger(id) && id > 0,
    ),
  );
}

/**
 * The full address of a site path on the origin. A path without its leading "/" is the same
 * path ("api/user/" and "/api/user/"), and still stays on the site.
 */
export function siteAddress(path: string, origin: string = CONFIG.siteOrigin): string {
  return path === '' ? origin : `${origin}/${path.replace(/^\//, '')}`;
}

/**
 * The site user ids of the app's developers, set by the build (`DEV_USER_IDS`): only they see
 * the developer menu and screen. None unless the build names them; the web build against the
 * local site names its developer account, 1001.
 */
export const DEV_USER_IDS: readonly number[] = readDevUserIds(buildExtra().devUserIds);
