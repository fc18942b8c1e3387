import { CONFIG } from '@/core/config';
import { type SessionCookie } from './user-details-state';

/** Where the app writes the session cookies: the site's cookie domain. */
export const SITE_COOKIE_URL = `https://${CONFIG.siteCookieDomain}`;

/** The site's session cookies, the only ones the app ever copies. */
export const USER_DETAILS_KEYS = [
  'bb_sessionhash',
  'bb_userid',
  'qel-logged-in',
  'bb_password',
  'qel-detect-cookie',
] as const;

/** Present exactly while the user is signed in to the site. */
export const SIGNED_IN_COOKIE = 'bb_userid';

/** The text with which a page's cookie notice begins; the app acts on it alone. */
export const COOKIE_NOTICE = 'Cookie Found On WebView:';

/** Run in every page after a navigation: the page tells the app that it has cookies. */
export const CHECK_COOKIE = `(function () {
  if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
    window.ReactNativeWebView.postMessage(${JSON.stringify(`${COOKIE_NOTICE} `)} + document.cookie);
  }
  return true;
})();`;

/** The session cookies among those given, in the order given. */
export const sessionCookiesOf = <T extends { name: string }>(cookies: readonly T[]): T[] =>
  cookies.filter((cookie) => (USER_DETAILS_KEYS as readonly string[]).includes(cookie.name));

/** A stored cookie as it is written back: always for the site's cookie domain, no expiry. */
export const cookieForSite = (cookie: SessionCookie, domain: string) => ({
  name: cookie.name,
  value: cookie.value,
  path: cookie.path,
  secure: cookie.secure,
  httpOnly: cookie.httpOnly,
  domain,
});
