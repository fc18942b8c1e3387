import { useFocusEffect, useRoute, useRouter } from 'expo-router';
import { useCallback, useMemo, useRef } from 'react';

import { useAnalytics } from '@/core/analytics';
import {
  HeaderStack,
  ThemedView,
  useBackOr,
  useCheckOffline,
  useHandleGoBack,
} from '@/core/layout';
import { siteAddress } from '@/core/config';
import { decoratePageAddress, pageViewerRoute } from '@/core/pages';
import { useCustomTheme } from '@/core/theme';
import type { PageViewHandle } from '@/platform/web-view';

import { usePageHostFocus } from './page-host-view';
import { usePageHost } from './use-page-host';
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
  const decoratedUrl = useMemo(() => decoratePageAddress(pageAddress, dark), [pageAddress, dark]);
  const { isOffline, checkNetworkState } = useCheckOffline();

  const leavePage = useBackOr('/');
  const handleLeave = useCallback(() => {
    if (backTo) router.navigate(backTo);
    else leavePage();
  }, [backTo, router, leavePage]);

  const webViewRef = useRef<PageViewHandle | null>(null);
  const host = usePageHost({
    webViewRef,
    address: decoratedUrl,
    isOffline,
    checkNetworkState,
    onLeave: handleLeave,
    skipSessionCheckPage: true,
  });
  usePageHostFocus(host);
  useHandleGoBack(host.handleGoBack);

  useFocusEffect(
    useCallback(() => {
      void checkNetworkState();
      return () => void checkNetworkState();
    }, [checkNetworkState]),
  );

  const pageShown = !host.webViewError && !isOffline;
  return (
    <ThemedView>
      <HeaderStack
        title={title}
        allowShare={allowShare && pageShown}
        {...host.historyControls}
        url={host.currentUrl || pageAddress}
        headerBackVisible={false}
      />
      <WebViewContainer
        host={host}
        webViewRef={webViewRef}
        url={decoratedUrl}
        isOffline={!pageShown}
      />
    </ThemedView>
  );
}
