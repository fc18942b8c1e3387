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

/*
 * One cookie store on each platform, for the page views, this module and the app's own
 * requests.
 *
 * Android: react-native-webview's views and @react-native-cookies/cookies both use
 * `android.webkit.CookieManager.getInstance()` (RNCWebViewManagerImpl.kt; CookieManagerModule
 * `getCookieManager`, which ignores `useWebKit`), and React Native's fetch reaches the same
 * manager through its cookie handler.
 *
 * iOS: a page view made with `sharedCookiesEnabled` and `cacheEnabled={false}` (and no
 * `incognito`) gets `[WKWebsiteDataStore nonPersistentDataStore]` (apple/RNCWebViewImpl.m,
 * `resetupScripts`), filled from `[NSHTTPCookieStorage sharedHTTPCookieStorage]` before every
 * load (`syncCookiesToWebView`) and copied back to it whenever its cookies change
 * (`cookiesDidChangeInCookieStore`). `cacheEnabled` would give WebKit's default store instead
 * (`setUpWkWebViewConfig`), and so would leaving out `sharedCookiesEnabled`. So the store of
 * record is the shared HTTP cookie storage, which is also where fetch's requests take their
 * cookies from (RCTHTTPRequestHandler.mm). The cookie module reads and writes it with
 * `useWebKit` false (ios/RNCookieManagerIOS.m `get`, `set`, `clearByName`, `clearAll`); with
 * `useWebKit` it would use WebKit's default store, which no page view of the app reads.
 * What the copy-back cannot do: a cookie that a page deletes is not deleted from the shared
 * storage (only present cookies are copied), so a sign-out on a site page is learnt from the
 * next profile answer, not from the cookie check. `cookie-store-pairing.test.tsx` pins the pair.
 */
const USE_WEBKIT = false;
const IOS = Platform.OS === 'ios';
const EXPIRED = 'Thu, 01 Jan 1970 00:00:00 GMT';

async function clearSharedStore(): Promise<void> {
  await CookieManager.clearAll(USE_WEBKIT);
}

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
  getAll: async (url) =>
    Object.values(await CookieManager.get(url, USE_WEBKIT)).map(toStoredCookie),
  set: async (url, cookie) => {
    await CookieManager.set(url, toLibraryCookie(cookie), USE_WEBKIT);
  },
  // iOS removes by name; Android's store drops a cookie that is written as expired.
  remove: async (url, { name, domain }) => {
    if (IOS) await CookieManager.clearByName(url, name, USE_WEBKIT);
    else {
      const expired = {
        ...toLibraryCookie({ name, value: '', path: '/', domain }),
        expires: EXPIRED,
      };
      await CookieManager.set(url, expired, USE_WEBKIT);
    }
  },
  clearAll: clearSharedStore,
  // The page views' own stores live in memory only, one per view. WebKit's default store holds
  // what older versions of the app wrote there (and the library can clear only its cookies).
  // Android keeps nothing apart.
  clearPageCache: async () => {
    if (IOS) await CookieManager.clearAll(true);
  },
};

/** Clears the cookies of the app's own HTTP stack: the same store, on both platforms. */
export const clearHttpCookies = clearSharedStore;
