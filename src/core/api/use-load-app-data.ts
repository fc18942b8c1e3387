import { useCallback, useEffect } from 'react';

import { logError } from '@/platform/log';
import { loadAppData } from '../store/actions';
import { readConfiguration } from '../store/app-data';
import { useAppDispatch } from '../store/hooks';
import { getDataFromRemote, siteApi, type SiteApi } from './site-api';

export const CONFIGURATION_PATH = '/api/config/qlorra/';
export const PROFILE_PATH = '/api/user/';

/**
 * The configuration load; a failed load leaves the last good copy in place. The answer is
 * parsed into what the app keeps before it reaches the store.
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

  return { handleLoadAppData };
}

/** The configuration load of the app-wide layer: once at start, not waited for. */
export function ConfigurationLoad(): null {
  const { handleLoadAppData } = useLoadAppData();
  useEffect(() => {
    void handleLoadAppData();
  }, [handleLoadAppData]);
  return null;
}
