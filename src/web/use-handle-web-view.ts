/*
 * Holds the working state of one embedded page and turns the page's events into that state.
 * Progress reports mark the page as loading, a load end settles it after a short delay, and
 * navigation changes go up to the owner through the setters it passed in. A failure is kept as the
 * address that failed, and the error flag is derived by comparing it with the current address.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';

import { useCustomTheme } from '@/core/theme';
import type {
  PageLoadError,
  PageMessage,
  PageNavigationState,
  PageViewHandle,
} from '@/platform/web-view';

import { decoratePageAddress, isNetworkError, roundProgress } from '@/core/pages';
import {
  CHECK_COOKIE,
  COOKIE_NOTICE,
  useHandleCookies,
  isProviderSignIn,
  useHandleThirdPartyLogin,
} from '@/session';

const LOAD_END_DELAY_MS = 100;
const SESSION_CHECK_PAGE = '/account/verify-access/';

/** The working state and the event handlers of one page view host. */
export function useHandleWebView(
  url: string,
  webViewRef: RefObject<PageViewHandle | null>,
  setCanGoBack: ((canGoBack: boolean) => void) | undefined,
  setUrlFromWebView: (address: string) => void,
  checkNetworkState: () => void,
) {
  const { dark } = useCustomTheme();
  // The theme is an input here, so switching between dark and light recomputes the address even
  // when `url` stays the same.
  const decoratedUrl = useMemo(() => decoratePageAddress(url, dark), [url, dark]);
  const { getCookie, handleGetCookiesFromStorage } = useHandleCookies(decoratedUrl);
  const { handleThirdPartyLogin } = useHandleThirdPartyLogin();

  const [loadingProgress, setLoadingProgress] = useState(0);
  const [loading, setLoading] = useState(true);
  // A load error belongs to the address that failed: a new address ("Retry connection") starts
  // with a page view again instead of the error view.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const webViewError = failedUrl === decoratedUrl;
  const [refreshing, setRefreshing] = useState(false);
  const [refresherEnabled, setRefresherEnabled] = useState(true);

  // The 100 ms timers of load ends are never cancelled, but they must not outlive the host.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const handleLoadProgress = useCallback((progress: number) => {
    setLoading(true);
    setLoadingProgress(roundProgress(progress));
  }, []);

  // Fills the progress to 1 at once but leaves `loading` set for another 100 ms, so a bar tied to
  // both values shows as full before it goes.
  const handleLoadEnd = useCallback(() => {
    setLoadingProgress(1);
    setTimeout(() => {
      if (!mounted.current) return;
      setLoading(false);
      setRefreshing(false);
    }, LOAD_END_DELAY_MS);
  }, []);

  const handleNavigationStateChange = useCallback(
    (state: PageNavigationState) => {
      // The ref is null while no page view is mounted; the script is then skipped, but both
      // reports to the owner still go out.
      webViewRef.current?.runScript(CHECK_COOKIE);
      setCanGoBack?.(state.canGoBack);
      setUrlFromWebView(state.url);
    },
    [webViewRef, setCanGoBack, setUrlFromWebView],
  );

  const handleMessage = useCallback(
    ({ data, url: pageUrl }: PageMessage) => {
      // A cookie notice sent from the session check page is ignored; from any other page it starts
      // `getCookie`.
      if (data.includes(COOKIE_NOTICE) && !pageUrl.includes(SESSION_CHECK_PAGE)) void getCookie();
    },
    [getCookie],
  );

  const handleShouldStartLoad = useCallback(
    (address: string) => {
      // Returning false keeps the page view from loading the provider's address, which the login
      // handler takes over. This exit comes first, so such an address neither rechecks the network
      // nor clears a recorded failure.
      if (isProviderSignIn(address)) {
        void handleThirdPartyLogin(address);
        return false;
      }
      checkNetworkState();
      setFailedUrl(null);
      return true;
    },
    [handleThirdPartyLogin, checkNetworkState],
  );

  /** The load of the address failed: by the network, or by making no progress for too long. */
  const handleLoadFailed = useCallback(() => setFailedUrl(decoratedUrl), [decoratedUrl]);

  const handleWebViewError = useCallback(
    ({ domain, description }: PageLoadError) => {
      // Errors that do not count as network errors leave the page view in place.
      if (isNetworkError(domain, description)) handleLoadFailed();
    },
    [handleLoadFailed],
  );

  // Pull to refresh is on only at the exact top: an offset of 0 enables it, while 12 or a bounce
  // to -3 turns it off.
  const handleScroll = useCallback((offsetY: number) => setRefresherEnabled(offsetY === 0), []);

  const handleScrollRefresh = useCallback(() => webViewRef.current?.reload(), [webViewRef]);

  return {
    decoratedUrl,
    loadingProgress,
    loading,
    webViewError,
    refreshing,
    refresherEnabled,
    handleLoadProgress,
    handleLoadEnd,
    handleNavigationStateChange,
    handleMessage,
    handleShouldStartLoad,
    handleWebViewError,
    handleLoadFailed,
    handleScroll,
    handleScrollRefresh,
    handleGetCookiesFromStorage,
    getCookie,
  };
}
