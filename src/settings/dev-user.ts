import { DEV_USER_IDS } from '@/core/config';
import type { UserProfile } from '@/core/store';

/** Whether the profile's user id is, as the site sends it (a number), one of the developers'. */
export function isDevUser(profile: UserProfile | null): boolean {
  const id = profile?.user?.userid;
  return typeof id === 'number' && DEV_USER_IDS.includes(id);
}
