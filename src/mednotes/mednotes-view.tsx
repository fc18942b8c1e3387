import { useNavigation } from 'expo-router';
import { useLayoutEffect, type RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';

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
  /** The saved copy's file could not be read. */
  copyUnreadable: boolean;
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

export const COPY_UNREADABLE_TEXT = 'Your saved notes can’t be read on this device right now.';

/**
 * "Something went wrong" fills the tab on its own, without the page's header; when the saved
 * copy could not be read, a line above it says so.
 */
function OfflineNotes({ url, copyUnreadable }: { url: string; copyUnreadable: boolean }) {
  const navigation = useNavigation();
  const { colors, fonts } = useCustomTheme();
  useLayoutEffect(() => navigation.setOptions({ headerShown: false }), [navigation]);
  return (
    <ThemedView>
      {copyUnreadable && (
        <Text
          testID="mednotes-copy-unreadable"
          accessibilityRole="alert"
          style={[
            styles.unreadable,
            {
              color: colors.onBackground,
              backgroundColor: colors.subtitleBackground,
              fontFamily: fonts.bodyMedium.fontFamily,
            },
          ]}
        >
          {COPY_UNREADABLE_TEXT}
        </Text>
      )}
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
  copyUnreadable,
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
  if (view === 'offline') return <OfflineNotes url={url} copyUnreadable={copyUnreadable} />;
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  unreadable: { paddingHorizontal: 24, paddingVertical: 12, fontSize: 15, lineHeight: 22 },
});
