import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { isNetworkError, roundProgress } from '@/core/pages';
import { logWarning } from '@/platform/log';
import type {
  PageLoadError,
  PageMessage,
  PageNavigationState,
  PageViewHandle,
  PageViewProps,
} from '@/platform/web-view';
import {
  CHECK_COOKIE,
  COOKIE_NOTICE,
  isProviderSignIn,
  useHandleCookies,
  useHandleThirdPartyLogin,
  useLoadProfile,
} from '@/session';

const LOAD_END_DELAY_MS = 100;
const SESSION_CHECK_PAGE = '/account/verify-access/';

/** How long a page view may show nothing but its spinner before the host says so. */
export const STALL_NOTICE_MS = 20_000;
/**
 * The load progress from which a page counts as drawn: past half-way the platforms' web views
 * have the page's document and lay it out. A drawn page is never taken away for being slow.
 */
export const FIRST_PAINT_PROGRESS = 0.5;

export interface PageHostOptions {
  /** The page view that the host drives (the owner binds it to the view it draws). */
  webViewRef: RefObject<PageViewHandle | null>;
  /** The page's address: the cookie check reads the cookies that apply to it, and a load
   * error belongs to it (a new address starts with a page view again). */
  address: string;
  isOffline: boolean;
  checkNetworkState: () => unknown;
  /** Leaves the screen, when the page has no history left to go back through. */
  onLeave: () => void;
  /** Every message of the page (the cookie notice is acted on here as well). */
  onPageMessage?: (message: PageMessage) => void;
  /** Ignore the cookie notices of the site's session check page, which shows a session in
   * the middle of its check. */
  skipSessionCheckPage?: boolean;
  /** Asked before every load the page view wants; true refuses it (a page given as text that
   * must keep its place). */
  refuseLoad?: () => boolean;
  /** The page that the history controls start from: they show only once the view has left
   * it. Without it they always show. */
  homePage?: string;
}

/** Two addresses of the same page: the same origin and path, whatever their queries. */
function samePage(address: string, other: string): boolean {
  try {
    const a = new URL(address);
    const b = new URL(other);
    return a.origin === b.origin && a.pathname === b.pathname;
  } catch {
    return false;
  }
}

/**
 * One page of the site in a page view, for any screen that shows one: load progress and the
 * notice for a page that shows nothing for long, the cookie check after every navigation, the
 * provider sign-in hand-off, the network error, pull-to-refresh, and the page's own history
 * with the header's back and forward controls.
 */
export function usePageHost({
  webViewRef,
  address,
  isOffline,
  checkNetworkState,
  onLeave,
  onPageMessage,
  skipSessionCheckPage = false,
  refuseLoad,
  homePage,
}: PageHostOptions) {
  const { getCookie, handleGetCookiesFromStorage } = useHandleCookies(address);
  const { handleThirdPartyLogin } = useHandleThirdPartyLogin();
  const { handleLoadProfile } = useLoadProfile();

  // Each page view the host creates (at every focus, and to start again) is a generation: what
  // it has drawn and how long it has waited belong to it.
  const [generation, setGeneration] = useState(0);
  const [focused, setFocused] = useState(true);
  const [sessionRestored, setSessionRestored] = useState(false);
  const restoreStarted = useRef(false);
  const [loadingProgress, setLoadingProgress] = useState(0);
  const [loading, setLoading] = useState(true);
  const [paintedGeneration, setPaintedGeneration] = useState<number | null>(null);
  const [stalledRound, setStalledRound] = useState<string | null>(null);
  const [waitRound, setWaitRound] = useState(0);
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [refresherEnabled, setRefresherEnabled] = useState(true);
  const [canGoBack, setCanGoBack] = useState(false);
  const [forwardAvailable, setForwardAvailable] = useState(false);
  const [currentUrl, setCurrentUrl] = useState('');

  const webViewError = failedAddress === address;
  const pageShown = !isOffline && !webViewError;

  // The 100 ms timers of load ends are never cancelled, but they must not outlive the host.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const painted = paintedGeneration === generation;
  const round = `${generation}:${waitRound}`;
  const waitingForPaint = focused && pageShown && !painted;
  useEffect(() => {
    if (!waitingForPaint) return undefined;
    const timer = setTimeout(() => setStalledRound(round), STALL_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [waitingForPaint, round]);
  const stalled = waitingForPaint && stalledRound === round;

  /** A new page view, at the page's start: its own history, progress and waiting. */
  const startPageView = useCallback(() => {
    setGeneration((current) => current + 1);
    setLoading(true);
    setLoadingProgress(0);
    setCanGoBack(false);
    setForwardAvailable(false);
    setCurrentUrl('');
  }, []);

  /**
   * The page view exists only while its screen has focus, so each visit starts the page afresh
   * (with a fresh chance to load). The first focus puts the stored session back into the cookie
   * store before the page view is created, so that the page's one load already carries it.
   */
  const handleScreenFocus = useCallback(() => {
    setFocused(true);
    setFailedAddress(null);
    startPageView();
    if (restoreStarted.current) return;
    restoreStarted.current = true;
    void handleGetCookiesFromStorage().then(() => {
      if (mounted.current) setSessionRestored(true);
    });
  }, [startPageView, handleGetCookiesFromStorage]);

  /** Leaving the page: the site may have signed the user in or out there. */
  const handleScreenBlur = useCallback(() => {
    setFocused(false);
    void handleLoadProfile();
  }, [handleLoadProfile]);

  const handleLoadProgress = useCallback(
    (progress: number) => {
      setLoading(true);
      setLoadingProgress(roundProgress(progress));
      if (progress >= FIRST_PAINT_PROGRESS) setPaintedGeneration(generation);
    },
    [generation],
  );

  const handleLoadEnd = useCallback(() => {
    setLoadingProgress(1);
    setPaintedGeneration(generation);
    setTimeout(() => {
      if (!mounted.current) return;
      setLoading(false);
      setRefreshing(false);
    }, LOAD_END_DELAY_MS);
  }, [generation]);

  const handleNavigationStateChange = useCallback(
    (state: PageNavigationState) => {
      webViewRef.current?.runScript(CHECK_COOKIE);
      setCanGoBack(state.canGoBack);
      setCurrentUrl(state.url);
    },
    [webViewRef],
  );

  const handleMessage = useCallback(
    (message: PageMessage) => {
      onPageMessage?.(message);
      if (!message.data.includes(COOKIE_NOTICE)) return;
      if (skipSessionCheckPage && message.url.includes(SESSION_CHECK_PAGE)) return;
      void getCookie();
    },
    [onPageMessage, skipSessionCheckPage, getCookie],
  );

  const handleShouldStartLoad = useCallback(
    (target: string) => {
      setFailedAddress(null);
      if (refuseLoad?.()) return false;
      checkNetworkState();
      // Offline the load fails on the page's own terms; a provider sign-in then goes nowhere.
      if (isOffline) return true;
      if (isProviderSignIn(target)) {
        void handleThirdPartyLogin(target);
        return false;
      }
      return true;
    },
    [refuseLoad, checkNetworkState, isOffline, handleThirdPartyLogin],
  );

  const handleWebViewError = useCallback(
    (error: PageLoadError) => {
      if (isNetworkError(error.domain, error.description)) setFailedAddress(address);
      else logWarning('Other WebView error:', error);
    },
    [address],
  );

  const handleScroll = useCallback((offsetY: number) => setRefresherEnabled(offsetY === 0), []);

  const handleScrollRefresh = useCallback(() => {
    if (!webViewRef.current) return;
    setRefreshing(true);
    webViewRef.current.reload();
  }, [webViewRef]);

  /** "Keep waiting": the notice goes, and comes back after as long again without a drawing. */
  const handleKeepWaiting = useCallback(() => setWaitRound((current) => current + 1), []);

  const awayFromHome =
    homePage !== undefined && currentUrl !== '' && !samePage(currentUrl, homePage);

  /** Back at the first page (a tap on the screen's selected tab), when the view has left it. */
  const handleReturnHome = useCallback(() => {
    if (awayFromHome) startPageView();
  }, [awayFromHome, startPageView]);

  const handleGoBack = useCallback(() => {
    if (webViewRef.current && canGoBack) {
      webViewRef.current.goBack();
      setForwardAvailable(true);
      return;
    }
    onLeave();
    setForwardAvailable(false);
  }, [webViewRef, canGoBack, onLeave]);

  const handleGoForward = useCallback(() => {
    if (webViewRef.current && forwardAvailable) webViewRef.current.goForward();
  }, [webViewRef, forwardAvailable]);

  const pageViewEvents = {
    onLoadProgress: handleLoadProgress,
    onLoadEnd: handleLoadEnd,
    onNavigationStateChange: handleNavigationStateChange,
    onMessage: handleMessage,
    onError: handleWebViewError,
    onShouldStartLoad: handleShouldStartLoad,
    onScroll: handleScroll,
  } satisfies Partial<PageViewProps>;

  return {
    /** The key of the page view: a new one starts the page afresh. */
    pageKey: generation,
    focused,
    /** The page view waits for the stored session to be back in the cookie store. */
    sessionRestored,
    loadingProgress,
    loading,
    stalled,
    webViewError,
    refreshing,
    refresherEnabled,
    currentUrl,
    canGoBack,
    forwardAvailable,
    /** The header's page history controls. Over the offline and error views there is no page
     * to go forward in: no forward button then. */
    historyControls: {
      onGoBack: handleGoBack,
      onGoForward: forwardAvailable && pageShown ? handleGoForward : undefined,
      forwardButtonVisible: pageShown,
      topNavigationVisible: homePage === undefined || awayFromHome,
    },
    pageViewEvents,
    handleScreenFocus,
    handleScreenBlur,
    handleGoBack,
    handleGoForward,
    handleScrollRefresh,
    handleKeepWaiting,
    handleRetry: startPageView,
    handleReturnHome,
  };
}

export type PageHost = ReturnType<typeof usePageHost>;
