import { useCallback } from 'react';

import { CONFIG } from '@/core/config';
import { isOnlineNow } from '@/core/layout';
import { useAppDispatch, useAppStore } from '@/core/store';
import { recordCookieCheck, sessionRestored, type SessionCookie } from './user-details-state';
import { cookieStore } from '@/platform/cookie-store';
import { logError } from '@/platform/log';

import {
  cookieForSite,
  SIGNED_IN_COOKIE,
  SITE_COOKIE_URL,
  sessionCookiesOf,
} from './session-cookies';

const logFailure = (error: unknown) => logError('error', error);

/** Requests the writes of session cookies for the site's cookie domain, all at once. */
const writeForSite = (cookies: readonly SessionCookie[]): Promise<void>[] =>
  cookies.map((cookie) =>
    cookieStore
      .set(SITE_COOKIE_URL, cookieForSite(cookie, CONFIG.siteCookieDomain))
      .catch(logFailure),
  );

/** The cookie is already set for the site's cookie domain (a leading dot names the same). */
const onSiteDomain = ({ domain = '' }: SessionCookie) =>
  domain.replace(/^\./, '').toLowerCase() === CONFIG.siteCookieDomain.toLowerCase();

/** Reads the site session from the cookie store that the page views share with the app. */
export function useHandleCookies(pageAddress: string) {
  const dispatch = useAppDispatch();
  const store = useAppStore();

  /** Records whether the shared cookies hold a signed-in session, and keeps a copy of it. */
  const getCookie = useCallback(async () => {
    try {
      const session = sessionCookiesOf(await cookieStore.getAll(pageAddress));
      if (session.some((cookie) => cookie.name === SIGNED_IN_COOKIE)) {
        // Only what the page's host alone has is copied to the site's domain. Writing back a
        // cookie that is there already would undo a change that the site made between the read
        // and the write: a sign-out whose answer cleared the session meanwhile.
        writeForSite(session.filter((cookie) => !onSiteDomain(cookie)));
        dispatch(recordCookieCheck({ session, online: true }));
      } else {
        dispatch(recordCookieCheck({ session: null, online: await isOnlineNow() }));
      }
    } catch (error) {
      logFailure(error);
    }
  }, [dispatch, pageAddress]);

  /**
   * Puts the stored session back into the shared cookie store; finishes when every cookie is
   * written (a failed write is logged), so that a page can wait for it before it loads.
   */
  const handleGetCookiesFromStorage = useCallback(async () => {
    await Promise.all(writeForSite(store.getState().loadUserDetails.userCookies));
    dispatch(sessionRestored());
  }, [dispatch, store]);

  return {
    getCookie,
    handleGetCookiesFromStorage,
    /** The same, under the name the app-wide layer uses at start. */
    handleRestoreSession: handleGetCookiesFromStorage,
  };
}
