import type { MednotesState, RootState } from '@/core/store';

import { SIGNED_IN_COOKIE } from '../session';

type UserDetails = RootState['loadUserDetails'];

/**
 * The site id of the user signed in now: the session cookie's, which changes the moment another
 * user signs in, else the profile's. null when signed out or not known.
 */
export function currentUserId({ userLoggedIn, userCookies, userDetails }: UserDetails) {
  if (!userLoggedIn) return null;
  const fromCookie = userCookies.find((cookie) => cookie.name === SIGNED_IN_COOKIE)?.value;
  if (fromCookie) return fromCookie;
  const fromProfile = userDetails?.user?.userid;
  return typeof fromProfile === 'string' || typeof fromProfile === 'number'
    ? String(fromProfile) || null
    : null;
}

/**
 * Whether a signed-in user may read the stored copy: it is theirs, or it was saved before copies
 * had owners. A user whose id is not known reads only such an older copy.
 */
export function mayReadOfflineCopy(copy: MednotesState, userId: string | null): boolean {
  return copy.localHTML !== '' && (copy.ownerId === null || copy.ownerId === userId);
}
