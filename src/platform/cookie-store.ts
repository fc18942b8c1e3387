import CookieManager, { type Cookie } from '@react-native-cookies/cookies';
import { Platform } from 'react-native';

/** A cookie as the store gives it; attributes beyond these (expiry, version) are kept as given. */
export interface StoredCookie {
  name: string;
  value: string;
  /** Empty when the store does not say (Android gives names and values only). */
  path: string;
  /** Empty when the store does not say. */
  domain: string;
  secure: boolean;
  httpOnly: boolean;
  [attribute: string]: unknown;
}

/** A cookie to write; a missing path or domain is the address's own. */
export interface CookieToWrite {
  name: string;
  value: string;
  path?: string;
  domain?: string;
  secure?: boolean;
  httpOnly?: boolean;
}

export interface CookieStorePort {
  /** Every cookie that applies to the address, in the store's order. */
  getAll(url: string): Promise<StoredCookie[]>;
  set(url: string, cookie: CookieToWrite): Promise<void>;
  /** Removes the cookie of that name: the address's own, or the one of `domain` when given. */
  remove(url: string, cookie: { name: string; domain?: string }): Promise<void>;
  /** Removes every cookie of the store the page views use. */
  clearAll(): Promise<void>;
  /** Removes what the page views keep apart from the cookie store, where they keep anything. */
  clearPageCache(): Promise<void>;
}

// iOS web views keep their cookies in WebKit's store, apart from the app's own HTTP stack;
// Android has one store for both.
const IOS = Platform.OS === 'ios';
const EXPIRED = 'Thu, 01 Jan 1970 00:00:00 GMT';

function toStoredCookie(cookie: Cookie): StoredCookie {
  return {
    ...cookie,
    path: cookie.path ?? '',
    domain: cookie.domain ?? '',
    secure: cookie.secure ?? false,
    httpOnly: cookie.httpOnly ?? false,
  };
}

/** The attributes that are set, only: the native side reads a key that is present as a value. */
function toLibraryCookie(cookie: CookieToWrite): Cookie {
  const written: Cookie = { name: cookie.name, value: cookie.value };
  if (cookie.path !== undefined) written.path = cookie.path;
  if (cookie.domain !== undefined) written.domain = cookie.domain;
  if (cookie.secure !== undefined) written.secure = cookie.secure;
  if (cookie.httpOnly !== undefined) written.httpOnly = cookie.httpOnly;
  return written;
}

/**
 * The cookie store that the page views share with the app. Never log what it gives: cookie
 * values are the user's session.
 */
export const cookieStore: CookieStorePort = {
  getAll: async (url) => Object.values(await CookieManager.get(url, IOS)).map(toStoredCookie),
  set: async (url, cookie) => {
    await CookieManager.set(url, toLibraryCookie(cookie), IOS);
  },
  // WebKit removes by name; Android's store drops a cookie that is written as expired.
  remove: async (url, { name, domain }) => {
    if (IOS) await CookieManager.clearByName(url, name, true);
    else {
      const expired = {
        ...toLibraryCookie({ name, value: '', path: '/', domain }),
        expires: EXPIRED,
      };
      await CookieManager.set(url, expired, false);
    }
  },
  clearAll: async () => {
    await CookieManager.clearAll(IOS);
  },
  // The library can clear only the cookies of WebKit's data store, so on iOS this is a second
  // sweep of them; the page views cache no pages (caching is off). Android keeps nothing apart.
  clearPageCache: async () => {
    if (IOS) await CookieManager.clearAll(true);
  },
};

/** Clears the cookies of the app's own HTTP stack (on Android, the one store of the device). */
export async function clearHttpCookies(): Promise<void> {
  await CookieManager.clearAll(false);
}
