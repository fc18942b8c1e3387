import { useNavigation } from 'expo-router';
import { useLayoutEffect, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeaderStack, LoadingOverlay, Offline, ThemedView, WebViewRefresher } from '@/core/layout';
import { useCustomTheme } from '@/core/theme';
import {
  PageView,
  type PageViewHandle,
  type PageViewProps,
  type PageSource,
} from '@/platform/web-view';

import { OfflineNotice } from './saved-on';
import type { MednotesView as ShownView } from './shown-view';

export const MEDNOTES_TITLE = 'Ru Duv Ader';

export interface MednotesViewProps extends Pick<
  PageViewProps,
  'onMessage' | 'onShouldStartLoad' | 'onNavigationStateChange' | 'onError' | 'onScroll'
> {
  view: ShownView;
  url: string;
  source: PageSource;
  /** When the shown copy was saved; "" for the live page. */
  savedAt: string;
  /** Something in the shown copy asked for the network. */
  connectionNeeded: boolean;
  onRetry: () => void;
  focused: boolean;
  isOffline: boolean;
  webViewRef: RefObject<PageViewHandle | null>;
  onGoBack: () => void;
  onGoForward?: () => void;
  topNavigationVisible: boolean;
  refreshing: boolean;
  refresherEnabled: boolean;
  onRefresh: () => void;
  onLoadEnd: () => void;
}

/** "Something went wrong" fills the tab on its own, without the page's header. */
function OfflineNotes({ url }: { url: string }) {
  const navigation = useNavigation();
  useLayoutEffect(() => navigation.setOptions({ headerShown: false }), [navigation]);
  return (
    <ThemedView>
      <Offline url={url} />
    </ThemedView>
  );
}

/** The notes tab: the notes page (live, or the saved copy under the offline notice) below its
 * header. */
export function MednotesView({
  view,
  url,
  source,
  savedAt,
  connectionNeeded,
  onRetry,
  focused,
  isOffline,
  webViewRef,
  onGoBack,
  onGoForward,
  topNavigationVisible,
  refreshing,
  refresherEnabled,
  onRefresh,
  onLoadEnd,
  ...events
}: MednotesViewProps) {
  const { colors } = useCustomTheme();
  if (view === 'offline') return <OfflineNotes url={url} />;
  return (
    <ThemedView>
      <HeaderStack
        title={MEDNOTES_TITLE}
        allowShare={!isOffline}
        onGoBack={onGoBack}
        onGoForward={onGoForward}
        url={url}
        headerBackVisible={false}
        topNavigationVisible={topNavigationVisible}
      />
      {focused && (
        <View
          style={[
            styles.fill,
            { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.dividerColor },
          ]}
        >
          {view === 'copy' && (
            <OfflineNotice
              savedAt={savedAt}
              connectionNeeded={connectionNeeded}
              onRetry={onRetry}
            />
          )}
          <WebViewRefresher
            refreshing={refreshing}
            refresherEnabled={refresherEnabled}
            onRefresh={onRefresh}
          >
            <PageView
              ref={webViewRef}
              source={source}
              style={styles.fill}
              onLoadEnd={onLoadEnd}
              renderLoading={() => <LoadingOverlay isVisible backgroundColor={colors.background} />}
              {...events}
            />
          </WebViewRefresher>
        </View>
      )}
    </ThemedView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
