import { useCallback } from 'react';

import { getDataFromRemote, PROFILE_PATH, siteApi, type SiteApi } from '@/core/api';
import { useAppDispatch } from '@/core/store';

import { readProfile, saveUserDetails } from './user-details-state';

/**
 * The profile load: the answer is parsed into what the app keeps before it reaches the store.
 * Gives the profile as read (null when unreadable), or undefined when the request failed.
 */
export function useLoadUserDetails(api: SiteApi = siteApi) {
  const dispatch = useAppDispatch();
  const handleLoadUserDetails = useCallback(async () => {
    const result = await getDataFromRemote(PROFILE_PATH, {}, api);
    if (!result.ok) return undefined;
    const profile = readProfile(result.data);
    dispatch(saveUserDetails(profile));
    return profile;
  }, [dispatch, api]);
  return { handleLoadUserDetails };
}
