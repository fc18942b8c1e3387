import { useCallback, useEffect } from 'react';

import { logError } from '@/platform/log';
import { loadAppData, saveUserDetails } from '../store/actions';
import { readConfiguration } from '../store/app-data';
import { useAppDispatch } from '../store/hooks';
import { readProfile } from '../store/user-details';
import { getDataFromRemote, siteApi, type SiteApi } from './site-api';

export const CONFIGURATION_PATH = '/api/config/qlorra/';
export const PROFILE_PATH = '/api/user/';

/**
 * The two remote loads kept in the store; a failed load leaves the last good copy in place.
 * Answers are parsed into what the app keeps before they reach the store.
 */
export function useLoadAppData(api: SiteApi = siteApi) {
  const dispatch = useAppDispatch();

  const handleLoadAppData = useCallback(async () => {
    const result = await getDataFromRemote(CONFIGURATION_PATH, {}, api);
    if (!result.ok) return;
    const configuration = readConfiguration(result.data);
    if (configuration) dispatch(loadAppData(configuration));
    else logError('error', new Error('The configuration answer is not a record of sane size.'));
  }, [dispatch, api]);

  /** Gives the profile as read (null when unreadable), or undefined when the request failed. */
  const handleLoadUserDetails = useCallback(async () => {
    const result = await getDataFromRemote(PROFILE_PATH, {}, api);
    if (!result.ok) return undefined;
    const profile = readProfile(result.data);
    dispatch(saveUserDetails(profile));
    return profile;
  }, [dispatch, api]);

  return { handleLoadAppData, handleLoadUserDetails };
}

/** The configuration load of the app-wide layer: once at start, not waited for. */
export function ConfigurationLoad(): null {
  const { handleLoadAppData } = useLoadAppData();
  useEffect(() => {
    void handleLoadAppData();
  }, [handleLoadAppData]);
  return null;
}
