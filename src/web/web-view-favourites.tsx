/*
 * Combines the header and the page container into one screen and owns the state they share. The
 * container reports history, current address and load failures upward through setters, and the
 * header's buttons act on the page through the common `webViewRef`. Network state is rechecked
 * whenever the screen gains or loses focus, and being offline or having a failed load both put the
 * container into its offline view.
 */
import { useFocusEffect, useRoute, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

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
import type { PageViewHandle } from '@/platform/web-view';

import { WebViewContainer } from './web-view-container';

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
  // Follows the page as the user browses, so the header gets the address now open instead of the
  // one the route asked for.
  const [urlFromWebView, setUrlFromWebView] = useState('');
  const [hasWebViewError, setHasWebViewError] = useState(false);
  const { isOffline, checkNetworkState } = useCheckOffline();

  const leavePage = useBackOr('/');
  const handleGoBack = useCallback(() => {
    // Steps back inside the page first, and only that makes forward available. When the page has
    // no history, or no page view is mounted, control falls through to leaving the screen.
    if (webViewRef.current && canGoBack) {
      webViewRef.current.goBack();
      setForwardAvailable(true);
      return;
    }
    // A `backTo` route wins over the default way out.
    if (backTo) router.navigate(backTo);
    else leavePage();
    // The page view is recreated on the next focus with a fresh history, so a forward step kept
    // from this visit would have nothing to lead to.
    setForwardAvailable(false);
  }, [canGoBack, backTo, router, leavePage]);

  const handleGoForward = useCallback(() => {
    if (webViewRef.current && forwardAvailable) webViewRef.current.goForward();
  }, [forwardAvailable]);

  // Registers the same handler that the header's back button uses, so both follow one set of
  // rules.
  useHandleGoBack(handleGoBack);

  useFocusEffect(
    useCallback(() => {
      void checkNetworkState();
      return () => void checkNetworkState();
    }, [checkNetworkState]),
  );

  // Sharing and the forward button need a visible page, so either kind of failure hides both.
  const pageShown = !hasWebViewError && !isOffline;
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
      />
      <WebViewContainer
        url={pageAddress}
        webViewRef={webViewRef}
        setCanGoBack={setCanGoBack}
        setUrlFromWebView={setUrlFromWebView}
        setHasWebViewError={setHasWebViewError}
        isOffline={isOffline || hasWebViewError}
        checkNetworkState={checkNetworkState}
      />
    </ThemedView>
  );
}
