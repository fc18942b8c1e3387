import type { RootState } from '@/core/store';
import { type MednotesState } from './mednotes-state';

import { SIGNED_IN_COOKIE } from '@/session';

type UserDetails = RootState['loadUserDetails'];

/**
 * The site id of the user signed in now, from the session cookies the app keeps and from the
 * profile. null when signed out or not known, and while the two name different users: the kept
 * cookies outlive a sign-out on the site's page, and the profile answer after the next user's
 * sign-in can arrive before that user's cookies, so either may still be the previous user's.
 */
export function currentUserId({ userLoggedIn, userCookies, userDetails }: UserDetails) {
  if (!userLoggedIn) return null;
  const fromCookie = userCookies.find((cookie) => cookie.name === SIGNED_IN_COOKIE)?.value || null;
  const profileId = userDetails?.user?.userid;
  const fromProfile =
    typeof profileId === 'string' || typeof profileId === 'number'
      ? String(profileId) || null
      : null;
  if (fromCookie !== null && fromProfile !== null && fromCookie !== fromProfile) return null;
  return fromCookie ?? fromProfile;
}

/**
 * Whether a signed-in user may read the stored copy: it is theirs, or it was saved before copies
 * had owners. A user whose id is not known reads only such an older copy.
 */
export function mayReadOfflineCopy(copy: MednotesState, userId: string | null): boolean {
  return copy.localHTML !== '' && (copy.ownerId === null || copy.ownerId === userId);
}
