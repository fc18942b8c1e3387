import { useFocusEffect, useRoute, useRouter } from 'expo-router';
import { Suspense, useCallback, useMemo, useRef, useState } from 'react';

import { useAnalytics } from '@/core/analytics';
import { ThemedView, useBackOr, useCheckOffline } from '@/core/layout';
import { useHandleGoBack } from '@/core/layout/use-handle-go-back';
import { HeaderStack } from '@/core/layout/header-stack';
import { siteAddress } from '@/core/config';
import { pageViewerAddress, pageViewerRoute } from '@/core/pages';
import { useCustomTheme } from '@/core/theme';
import { logError } from '@/platform/log';
import { printDocument } from '@/platform/print';
import type { PageNavigationState, PageViewHandle } from '@/platform/web-view';

import {
  PrintSavedPageControl,
  SAVED_PAGES_ROUTE,
  SaveForOfflineControl,
  SavedPageReader,
  useSavePage,
  useSavedPageCopy,
} from '@/saved-pages';
import { usePageHostFocus } from './page-host-view';
import { usePageHost, type PageHost } from './use-page-host';
import { WebViewContainer } from './web-view-container';

const WEB_VIEW_SCREEN_CLASS = 'Web View Container';

/** The page viewer: any site page under a header with its history controls and sharing. */
export function WebViewFavourites() {
  // The route's own values: the search-params hooks would decode them a second time.
  const { url, title, allowShare, backTo, tileLabel } = pageViewerRoute(useRoute().params);
  const router = useRouter();
  useAnalytics({ screenName: tileLabel ?? 'Web View', screenClass: WEB_VIEW_SCREEN_CLASS });

  const pageAddress = siteAddress(url);
  const { dark } = useCustomTheme();
  const decoratedUrl = useMemo(() => pageViewerAddress(url, dark), [url, dark]);
  const { isOffline, checkNetworkState } = useCheckOffline();

  const leavePage = useBackOr('/');
  const handleLeave = useCallback(() => {
    if (backTo) router.navigate(backTo);
    else leavePage();
  }, [backTo, router, leavePage]);

  const webViewRef = useRef<PageViewHandle | null>(null);
  // The saving of the page reads the page's messages, its navigations and its loads.
  const [shownUrl, setShownUrl] = useState(pageAddress);
  const saved = useSavePage({ shownUrl, section: tileLabel ?? '', webViewRef });
  const pageHost = usePageHost({
    webViewRef,
    address: decoratedUrl,
    isOffline,
    checkNetworkState,
    onLeave: handleLeave,
    skipSessionCheckPage: true,
    onPageMessage: saved.handlePageMessage,
  });
  const host = useWithSaving(pageHost, saved);
  usePageHostFocus(host);
  useHandleGoBack(host.handleGoBack);

  useFocusEffect(
    useCallback(() => {
      void checkNetworkState();
      return () => void checkNetworkState();
    }, [checkNetworkState]),
  );

  const pageShown = !host.webViewError && !isOffline;
  // Without the live page, the address asked for: the last one shown may be another's.
  const savedUrl = pageShown ? host.currentUrl || pageAddress : pageAddress;
  if (savedUrl !== shownUrl) setShownUrl(savedUrl);
  const { entry, saving, canSave, handleSave } = saved;
  // Offline, or when the live page cannot load, a saved copy takes its place.
  const copy = useSavedPageCopy(entry, !pageShown);
  const { handleScreenFocus } = host;
  const handleRetrySaved = useCallback(async () => {
    const offline = await checkNetworkState();
    if (offline === false) handleScreenFocus();
    return offline !== false;
  }, [checkNetworkState, handleScreenFocus]);
  const savedHtml = copy?.state === 'read' ? copy.html : null;
  const renderRightControls = useCallback(() => {
    if (savedHtml !== null) {
      const print = () => void printDocument(savedHtml).catch((error) => logError('error', error));
      return (
        <Suspense fallback={null}>
          <PrintSavedPageControl onPress={print} />
        </Suspense>
      );
    }
    if (!pageShown || !canSave) return null;
    const press = entry ? () => router.push(SAVED_PAGES_ROUTE) : handleSave;
    return (
      <Suspense fallback={null}>
        <SaveForOfflineControl saved={entry !== undefined} saving={saving} onPress={press} />
      </Suspense>
    );
  }, [savedHtml, pageShown, canSave, entry, saving, handleSave, router]);

  return (
    <ThemedView>
      <HeaderStack
        title={title}
        allowShare={allowShare && pageShown}
        {...host.historyControls}
        url={host.currentUrl || pageAddress}
        headerBackVisible={false}
        renderRightControls={renderRightControls}
      />
      {copy && entry ? (
        <Suspense fallback={null}>
          <SavedPageReader
            copy={copy}
            pageAddress={pageAddress}
            savedAt={entry.savedAt}
            onRetry={handleRetrySaved}
          />
        </Suspense>
      ) : (
        <WebViewContainer
          host={host}
          webViewRef={webViewRef}
          url={decoratedUrl}
          isOffline={!pageShown}
        />
      )}
    </ThemedView>
  );
}

/**
 * The host with the page's navigations and loads also told to the saving of the page: a capture
 * of a page left behind is void, and a loaded page refreshes its old saved copy.
 */
function useWithSaving(
  host: PageHost,
  { handleNavigation, handlePageLoaded }: ReturnType<typeof useSavePage>,
): PageHost {
  const { onNavigationStateChange, onLoadEnd } = host.pageViewEvents;
  const handleNavigationStateChange = useCallback(
    (state: PageNavigationState) => {
      onNavigationStateChange(state);
      handleNavigation(state.url);
    },
    [onNavigationStateChange, handleNavigation],
  );
  const handleLoadEnd = useCallback(() => {
    onLoadEnd();
    handlePageLoaded();
  }, [onLoadEnd, handlePageLoaded]);
  return {
    ...host,
    pageViewEvents: {
      ...host.pageViewEvents,
      onNavigationStateChange: handleNavigationStateChange,
      onLoadEnd: handleLoadEnd,
    },
  };
}
