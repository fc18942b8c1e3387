import { useNavigation } from 'expo-router';
import type { BottomTabNavigationProp } from 'expo-router/build/react-navigation/bottom-tabs';
import { useCallback, useEffect } from 'react';

import { useAnalytics } from '@/core/analytics';
import { useHandleGoBack } from '@/core/layout/use-handle-go-back';
import { usePageHostFocus } from '@/web';

import { MEDNOTES_TITLE, MednotesView } from './mednotes-view';
import { useMednotes } from './use-mednotes';

/** The Ru Duv Ader tab: the user's medication notes page, or its copy saved for offline use. */
export function RuDuvAderScreen() {
  useAnalytics({ screenName: MEDNOTES_TITLE, screenClass: 'App Screen' });
  const navigation = useNavigation<BottomTabNavigationProp<Record<string, object | undefined>>>();
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  const notes = useMednotes(goBack);
  const { host } = notes;
  usePageHostFocus(host);
  useHandleGoBack(host.handleGoBack);

  // A tap on the tab while it is shown brings the notes page back, as tab bars do.
  const { handleReturnHome } = host;
  useEffect(
    () =>
      navigation.addListener('tabPress', () => {
        if (navigation.isFocused()) handleReturnHome();
      }),
    [navigation, handleReturnHome],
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
      isOffline={notes.isOffline}
      host={host}
      webViewRef={notes.webViewRef}
    />
  );
}
