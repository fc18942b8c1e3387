import { useFocusEffect } from 'expo-router';
import { useCallback, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { LoadingOverlay } from '@/core/layout/loading-overlay';
import { WebViewRefresher } from '@/core/layout/web-view-refresher';
import { useCustomTheme } from '@/core/theme';
import { PageView, type PageSource, type PageViewHandle } from '@/platform/web-view';

import { StallNotice } from './stall-notice';
import type { PageHost } from './use-page-host';

/** Tells the host when its screen gains and loses focus (its page view lives in between). */
export function usePageHostFocus({ handleScreenFocus, handleScreenBlur }: PageHost): void {
  useFocusEffect(
    useCallback(() => {
      handleScreenFocus();
      return handleScreenBlur;
    }, [handleScreenFocus, handleScreenBlur]),
  );
}

export interface PageHostViewProps {
  host: PageHost;
  /** The host's page view handle, bound here to the view drawn. */
  webViewRef: RefObject<PageViewHandle | null>;
  source: PageSource;
  /** The thin load progress strip above the page. */
  progressBar?: boolean;
  /** Drawn above the page (and its pull-to-refresh). */
  notice?: ReactNode;
}

/** The page of a host: its progress, the page view under pull-to-refresh, and the stall notice. */
export function PageHostView({
  host,
  webViewRef,
  source,
  progressBar = true,
  notice,
}: PageHostViewProps) {
  const { colors } = useCustomTheme();
  if (!host.focused) return <View style={[styles.fill, { backgroundColor: colors.background }]} />;
  return (
    <View
      style={[
        styles.fill,
        {
          backgroundColor: colors.background,
          borderTopWidth: StyleSheet.hairlineWidth,
          borderTopColor: colors.dividerColor,
        },
      ]}
    >
      {progressBar && (
        // The bar's own box is as tall as its parent: this one is as tall as the bar.
        <View>
          <ProgressBar
            progress={host.loadingProgress}
            color={colors.progressBarColor}
            visible={host.loading}
            accessibilityLabel="Page loading"
            testID="page-progress"
          />
        </View>
      )}
      {notice}
      <WebViewRefresher
        refreshing={host.refreshing}
        refresherEnabled={host.refresherEnabled}
        onRefresh={host.handleScrollRefresh}
      >
        {host.sessionRestored ? (
          <PageView
            key={host.pageKey}
            ref={webViewRef}
            source={source}
            style={styles.fill}
            {...host.pageViewEvents}
            renderLoading={() => <LoadingOverlay isVisible backgroundColor={colors.background} />}
          />
        ) : (
          <LoadingOverlay isVisible backgroundColor={colors.background} />
        )}
      </WebViewRefresher>
      {host.stalled && (
        <StallNotice onKeepWaiting={host.handleKeepWaiting} onRetry={host.handleRetry} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
