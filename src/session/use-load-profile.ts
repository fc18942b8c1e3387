import { useCallback } from 'react';

import type { SiteApi } from '@/core/api';
import { CONFIG } from '@/core/config';
import { useAppDispatch, useAppStore } from '@/core/store';
import { cookieStore } from '@/platform/cookie-store';
import { logError } from '@/platform/log';

import { SITE_COOKIE_URL } from './session-cookies';
import { useLoadUserDetails } from './use-load-user-details';
import { profileHasUserId, sessionEnded, type SessionCookie } from './user-details-state';

const sameSession = (one: readonly SessionCookie[], other: readonly SessionCookie[]) =>
  one.length === other.length &&
  one.every(
    (cookie, index) => cookie.name === other[index]?.name && cookie.value === other[index]?.value,
  );

/**
 * Takes the cookies of a session that the site has ended out of the page views' store, where
 * they are still the same: a later check would take them for a sign-in. Both copies go, the
 * site's own (for its host) and the app's (for the cookie domain).
 */
async function dropEndedSession(ended: readonly SessionCookie[]): Promise<void> {
  const present = await cookieStore.getAll(CONFIG.siteOrigin);
  const stale = ended.filter((cookie) =>
    present.some(({ name, value }) => name === cookie.name && value === cookie.value),
  );
  await Promise.all(
    stale.flatMap(({ name }) => [
      cookieStore.remove(CONFIG.siteOrigin, { name }),
      cookieStore.remove(SITE_COOKIE_URL, { name, domain: CONFIG.siteCookieDomain }),
    ]),
  );
}

/**
 * The profile load. A readable answer without a user id, to a request that went out after the
 * kept session was restored, says that the session is over: the kept copy goes (see
 * `sessionEnded`). A failed request, or one sent before the restore, concludes nothing.
 */
export function useLoadProfile(api?: SiteApi) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const { handleLoadUserDetails } = useLoadUserDetails(api);

  const handleLoadProfile = useCallback(async () => {
    const { run, userCookies: sent } = store.getState().loadUserDetails;
    const profile = await handleLoadUserDetails();
    if (!run.restored || !profile || profileHasUserId(profile)) return;
    // A session that a check found meanwhile (a sign-in on a page) is not the one answered for.
    if (!sameSession(sent, store.getState().loadUserDetails.userCookies)) return;
    dispatch(sessionEnded());
    await dropEndedSession(sent).catch((error: unknown) => logError('error', error));
  }, [dispatch, handleLoadUserDetails, store]);

  return { handleLoadProfile };
}
