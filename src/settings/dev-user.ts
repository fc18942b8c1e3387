import { DEV_USER_IDS } from '@/core/config';
import type { RootState } from '@/core/store';

/**
 * Whether a developer is signed in: the profile's user id is, as the site sends it (a number),
 * one of the build's developer ids.
 */
export function isDevUser({ userLoggedIn, userDetails }: RootState['loadUserDetails']): boolean {
  const id = userDetails?.user?.userid;
  return userLoggedIn && typeof id === 'number' && DEV_USER_IDS.includes(id);
}
