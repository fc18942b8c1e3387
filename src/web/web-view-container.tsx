import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { LoadingOverlay, Offline, WebViewRefresher } from '@/core/layout';
import { useCustomTheme } from '@/core/theme';
import {
  PageView,
  type PageMessage,
  type PageNavigationState,
  type PageViewHandle,
} from '@/platform/web-view';
import { useLoadProfile } from '@/session';

import { useHandleWebView } from './use-handle-web-view';
import { useLoadDeadline } from './use-load-deadline';

export interface WebViewContainerProps {
  /** The full site address of the page, not yet decorated. */
  url: string;
  webViewRef: RefObject<PageViewHandle | null>;
  setCanGoBack?: (canGoBack: boolean) => void;
  setUrlFromWebView: (address: string) => void;
  setHasWebViewError: (hasError: boolean) => void;
  isOffline: boolean;
  checkNetworkState: () => void;
  /** What the screen itself reads of the page, after the host: its messages, its loads. */
  pageEvents?: PageEvents;
}

export interface PageEvents {
  onMessage: (message: PageMessage) => void;
  onNavigation: (url: string) => void;
  onLoadEnd: () => void;
}

/**
 * Shows one site page. The page view exists only while the owning screen has focus, so each
 * return to the screen starts the page afresh. The first focus puts the stored session back
 * into the cookie store before the page view is created, so that the page's one load already
 * carries it.
 */
export function WebViewContainer({
  url,
  webViewRef,
  setCanGoBack,
  setUrlFromWebView,
  setHasWebViewError,
  isOffline,
  checkNetworkState,
  pageEvents,
}: WebViewContainerProps) {
  const { colors } = useCustomTheme();
  const host = useHandleWebView(
    url,
    webViewRef,
    setCanGoBack,
    setUrlFromWebView,
    checkNetworkState,
  );
  const { webViewError, handleGetCookiesFromStorage } = host;
  const { handleLoadProfile } = useLoadProfile();
  const [focused, setFocused] = useState(true);
  const [sessionRestored, setSessionRestored] = useState(false);
  const restoreStarted = useRef(false);

  useEffect(() => setHasWebViewError(webViewError), [webViewError, setHasWebViewError]);

  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      if (!restoreStarted.current) {
        restoreStarted.current = true;
        void handleGetCookiesFromStorage().then(() => setSessionRestored(true));
      }
      return () => {
        setFocused(false);
        void handleLoadProfile();
      };
    }, [handleGetCookiesFromStorage, handleLoadProfile]),
  );

  const { handleMessage, handleNavigationStateChange, handleLoadEnd } = host;
  const onMessage = useCallback(
    (message: PageMessage) => {
      handleMessage(message);
      pageEvents?.onMessage(message);
    },
    [handleMessage, pageEvents],
  );
  const onNavigationStateChange = useCallback(
    (state: PageNavigationState) => {
      handleNavigationStateChange(state);
      pageEvents?.onNavigation(state.url);
    },
    [handleNavigationStateChange, pageEvents],
  );
  const onLoadEnd = useCallback(() => {
    handleLoadEnd();
    pageEvents?.onLoadEnd();
  }, [handleLoadEnd, pageEvents]);

  useLoadDeadline(
    focused && !isOffline && host.loading,
    host.loadingProgress,
    host.handleLoadFailed,
  );

  if (!focused) return <View style={[styles.fill, { backgroundColor: colors.background }]} />;
  if (isOffline) {
    return (
      <View style={[styles.fill, { backgroundColor: colors.background }]}>
        <Offline url={host.decoratedUrl} isLogoHidden />
      </View>
    );
  }
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <View
        style={{ borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.dividerColor }}
      >
        <ProgressBar
          progress={host.loadingProgress}
          color={colors.progressBarColor}
          visible={host.loading}
          accessibilityLabel="Page loading"
          testID="page-progress"
        />
      </View>
      <WebViewRefresher
        refreshing={host.refreshing}
        refresherEnabled={host.refresherEnabled}
        onRefresh={host.handleScrollRefresh}
      >
        {sessionRestored ? (
          <PageView
            ref={webViewRef}
            source={{ uri: host.decoratedUrl }}
            style={styles.fill}
            onLoadProgress={host.handleLoadProgress}
            onLoadEnd={onLoadEnd}
            onNavigationStateChange={onNavigationStateChange}
            onMessage={onMessage}
            onError={host.handleWebViewError}
            onShouldStartLoad={host.handleShouldStartLoad}
            onScroll={host.handleScroll}
            renderLoading={() => <LoadingOverlay isVisible backgroundColor={colors.background} />}
          />
        ) : (
          <LoadingOverlay isVisible backgroundColor={colors.background} />
        )}
      </WebViewRefresher>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
