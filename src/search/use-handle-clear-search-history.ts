import { useCallback } from 'react';

import { ANALYTICS_EVENTS, useAnalytics } from '@/core/analytics';
import { useAppDispatch } from '@/core/store';
import { saveSearchTerm } from './saved-searches-state';
import { showAlert } from '@/platform/dialogs';

/** Forgetting the saved searches; on its own so that the settings need no search block. */
export function useHandleClearSearchHistory() {
  const dispatch = useAppDispatch();
  const { handleTrackCustomEvent } = useAnalytics();

  const handleClearSearchHistory = useCallback(() => {
    void handleTrackCustomEvent(ANALYTICS_EVENTS.settings, {
      event_action: 'Clear search history',
      user_action: 'Clicked',
    });
    dispatch(saveSearchTerm([]));
    showAlert('Search history cleared', '', [{ text: 'OK' }]);
  }, [dispatch, handleTrackCustomEvent]);

  return { handleClearSearchHistory };
}
