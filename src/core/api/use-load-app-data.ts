import { useCallback } from 'react';

import { logError } from '@/platform/log';
import { loadAppData, saveUserDetails } from '../store/actions';
import { useAppDispatch } from '../store/hooks';
import type { UserProfile } from '../store/user-details';
import { getDataFromRemote, siteApi, type SiteApi } from './site-api';

export const CONFIGURATION_PATH = '/api/config/qlorra/';
export const PROFILE_PATH = '/api/user/';

/** The two remote loads kept in the store; a failed load leaves the last good copy in place. */
export function useLoadAppData(api: SiteApi = siteApi) {
  const dispatch = useAppDispatch();

  const handleLoadAppData = useCallback(async () => {
    const result = await getDataFromRemote(CONFIGURATION_PATH, api);
    if ('error' in result) logError('error', result.error);
    else if (result.response) dispatch(loadAppData(result.response.data));
  }, [dispatch, api]);

  const handleLoadUserDetails = useCallback(async () => {
    const result = await getDataFromRemote<UserProfile | null>(PROFILE_PATH, api);
    if ('error' in result) logError('error', result.error);
    else if (result.response) dispatch(saveUserDetails(asProfile(result.response.data)));
  }, [dispatch, api]);

  return { handleLoadAppData, handleLoadUserDetails };
}

/** Anything but a JSON object reads as "no profile". */
const asProfile = (data: unknown): UserProfile | null =>
  typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as UserProfile) : null;
