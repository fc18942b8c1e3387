import type { CookieStorePort, StoredCookie } from './cookie-store';
import { cookieAssignment, cookieRemoval, parseDocumentCookie } from './document-cookies';

export type { CookieStorePort, CookieToWrite, StoredCookie } from './cookie-store';

// The browser has one cookie jar, which the page view's frames share with the app, and the web
// build mounts the site on the app's own host; so every address has the document's cookies.
// Scripts cannot see or set HttpOnly cookies (the local site sets none).

const readAll = (): StoredCookie[] =>
  parseDocumentCookie(document.cookie).map(({ name, value }) => ({
    name,
    value,
    path: '/',
    domain: window.location.hostname,
    secure: false,
    httpOnly: false,
  }));

export const cookieStore: CookieStorePort = {
  getAll: async () => readAll(),
  // Host-only (no domain attribute): the cookie belongs to the app's host, which is the site's.
  set: async (_url, cookie) => {
    document.cookie = cookieAssignment(cookie.name, cookie.value, cookie.path);
  },
  remove: async (_url, { name }) => {
    document.cookie = cookieRemoval(name);
  },
  clearAll: async () => {
    for (const { name } of readAll()) document.cookie = cookieRemoval(name);
  },
  clearPageCache: async () => undefined,
};

/** The app's requests use the browser's one jar: clearing the cookie store cleared them. */
export async function clearHttpCookies(): Promise<void> {
  return undefined;
}
