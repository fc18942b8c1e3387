import { useFocusEffect, useRoute, useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';

import { useAnalytics } from '@/core/analytics';
import {
  HeaderStack,
  ThemedView,
  useBackOr,
  useCheckOffline,
  useHandleGoBack,
} from '@/core/layout';
import { siteAddress } from '@/core/config';
import { pageViewerRoute } from '@/core/pages';
import { logError } from '@/platform/log';
import { printDocument } from '@/platform/print';
import type { PageViewHandle } from '@/platform/web-view';

import {
  PrintSavedPageControl,
  SAVED_PAGES_ROUTE,
  SaveForOfflineControl,
  SavedPageReader,
  useSavePage,
  useSavedPageCopy,
} from '@/saved-pages';
import { WebViewContainer, type PageEvents } from './web-view-container';

const WEB_VIEW_SCREEN_CLASS = 'Web View Container';

/** The page viewer: any site page under a header with its history controls and sharing. */
export function WebViewFavourites() {
  // The route's own values: the search-params hooks would decode them a second time.
  const { url, title, allowShare, backTo, tileLabel } = pageViewerRoute(useRoute().params);
  const router = useRouter();
  useAnalytics({ screenName: tileLabel ?? 'Web View', screenClass: WEB_VIEW_SCREEN_CLASS });

  const pageAddress = siteAddress(url);
  const webViewRef = useRef<PageViewHandle | null>(null);
  const [canGoBack, setCanGoBack] = useState(false);
  const [forwardAvailable, setForwardAvailable] = useState(false);
  const [urlFromWebView, setUrlFromWebView] = useState('');
  const [hasWebViewError, setHasWebViewError] = useState(false);
  const { isOffline, checkNetworkState } = useCheckOffline();

  const leavePage = useBackOr('/');
  const handleGoBack = useCallback(() => {
    if (webViewRef.current && canGoBack) {
      webViewRef.current.goBack();
      setForwardAvailable(true);
      return;
    }
    if (backTo) router.navigate(backTo);
    else leavePage();
    setForwardAvailable(false);
  }, [canGoBack, backTo, router, leavePage]);

  const handleGoForward = useCallback(() => {
    if (webViewRef.current && forwardAvailable) webViewRef.current.goForward();
  }, [forwardAvailable]);

  useHandleGoBack(handleGoBack);

  useFocusEffect(
    useCallback(() => {
      void checkNetworkState();
      return () => void checkNetworkState();
    }, [checkNetworkState]),
  );

  const pageShown = !hasWebViewError && !isOffline;
  const saved = useSavePage({
    // Without the live page, the address asked for: the last one shown may be another's.
    shownUrl: pageShown ? urlFromWebView || pageAddress : pageAddress,
    section: tileLabel ?? '',
    webViewRef,
  });
  const { entry, saving, canSave, handleSave } = saved;
  // Offline, or when the live page cannot load, a saved copy takes its place.
  const copy = useSavedPageCopy(entry, !pageShown);
  const pageEvents = useMemo<PageEvents>(
    () => ({
      onMessage: saved.handlePageMessage,
      onNavigation: saved.handleNavigation,
      onLoadEnd: saved.handlePageLoaded,
    }),
    [saved.handlePageMessage, saved.handleNavigation, saved.handlePageLoaded],
  );
  const handleRetrySaved = useCallback(async () => {
    setHasWebViewError(false);
    return (await checkNetworkState()) !== false;
  }, [checkNetworkState]);
  const savedHtml = copy?.state === 'read' ? copy.html : null;
  const renderRightControls = useCallback(() => {
    if (savedHtml !== null) {
      const print = () => void printDocument(savedHtml).catch((error) => logError('error', error));
      return <PrintSavedPageControl onPress={print} />;
    }
    if (!pageShown || !canSave) return null;
    const press = entry ? () => router.push(SAVED_PAGES_ROUTE) : handleSave;
    return <SaveForOfflineControl saved={entry !== undefined} saving={saving} onPress={press} />;
  }, [savedHtml, pageShown, canSave, entry, saving, handleSave, router]);

  return (
    <ThemedView>
      <HeaderStack
        title={title}
        allowShare={allowShare && pageShown}
        onGoBack={handleGoBack}
        onGoForward={forwardAvailable ? handleGoForward : undefined}
        url={urlFromWebView || pageAddress}
        headerBackVisible={false}
        forwardButtonVisible={pageShown}
        renderRightControls={renderRightControls}
      />
      {copy && entry ? (
        <SavedPageReader
          copy={copy}
          pageAddress={pageAddress}
          savedAt={entry.savedAt}
          onRetry={handleRetrySaved}
        />
      ) : (
        <WebViewContainer
          url={pageAddress}
          webViewRef={webViewRef}
          setCanGoBack={setCanGoBack}
          setUrlFromWebView={setUrlFromWebView}
          setHasWebViewError={setHasWebViewError}
          isOffline={isOffline || hasWebViewError}
          checkNetworkState={checkNetworkState}
          pageEvents={pageEvents}
        />
      )}
    </ThemedView>
  );
}
