import { useFocusEffect, useNavigation } from 'expo-router';
import { useCallback, useState } from 'react';

import { useAnalytics } from '@/core/analytics';
import { useHandleGoBack } from '@/core/layout';

import { MEDNOTES_TITLE, MednotesView } from './mednotes-view';
import { useMednotes } from './use-mednotes';

/** The Ru Duv Ader tab: the user's medication notes page, or its copy saved for offline use. */
export function RuDuvAderScreen() {
  useAnalytics({ screenName: MEDNOTES_TITLE, screenClass: 'App Screen' });
  const navigation = useNavigation();
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  const notes = useMednotes(goBack);
  const { handleScreenFocus } = notes;
  useHandleGoBack(notes.handleGoBack);

  // The page view exists only while the tab has focus: each visit loads the notes afresh.
  const [focused, setFocused] = useState(true);
  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      handleScreenFocus();
      return () => setFocused(false);
    }, [handleScreenFocus]),
  );

  return (
    <MednotesView
      view={notes.view}
      url={notes.url}
      source={notes.source}
      savedAt={notes.savedAt}
      copyUnreadable={notes.copyUnreadable}
      connectionNeeded={notes.connectionNeeded}
      onRetry={notes.handleRetry}
      focused={focused}
      isOffline={notes.isOffline}
      webViewRef={notes.webViewRef}
      onGoBack={notes.handleGoBack}
      onGoForward={notes.canGoForward ? notes.handleGoForward : undefined}
      topNavigationVisible={notes.topNavigationVisible}
      refreshing={notes.refreshing}
      refresherEnabled={notes.refresherEnabled}
      onRefresh={notes.handleScrollRefresh}
      onLoadEnd={notes.handleLoadEnd}
      onMessage={notes.handleMessage}
      onShouldStartLoad={notes.handleShouldStartLoad}
      onNavigationStateChange={notes.handleNavigationStateChange}
      onError={notes.handleWebViewError}
      onScroll={notes.handleScroll}
    />
  );
}
