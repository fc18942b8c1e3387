import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useCheckOffline } from '@/core/layout';
import { isNetworkError } from '@/core/pages';
import { useAppSelector, useAppServices } from '@/core/store';
import { useCustomTheme } from '@/core/theme';
import { showAlert } from '@/platform/dialogs';
import { openExternal } from '@/platform/links';
import { logError, logWarning } from '@/platform/log';
import type {
  PageLoadError,
  PageMessage,
  PageNavigationState,
  PageSource,
  PageViewHandle,
} from '@/platform/web-view';

import {
  CHECK_COOKIE,
  COOKIE_NOTICE,
  useHandleCookies,
  isProviderSignIn,
  useHandleThirdPartyLogin,
} from '@/session';
import { BASE_URL_MEDNOTES, mednotesPageAddress } from './mednotes-address';
import { currentUserId, mayReadOfflineCopy } from './offline-owner';
import { readPageMessage } from './page-message';
import { shownView } from './shown-view';
import { useHandleDownloadMednotes } from './use-handle-download-mednotes';
import { useHandlePrint } from './use-handle-print';

const REPORT_MESSAGE = 'User wants to report a problem';
const IGNORED_MESSAGES: readonly unknown[] = ['setDescription', 'sendLog', 'setShareUrl'];

const doNothing = () => undefined;

/** The notes tab: its page address or offline copy, and everything its page asks of the app. */
export function useMednotes(goBack: () => void = doNothing) {
  const { dark } = useCustomTheme();
  const userLoggedIn = useAppSelector((state) => state.loadUserDetails.userLoggedIn);
  const userId = useAppSelector((state) => currentUserId(state.loadUserDetails));
  const offlineCopy = useAppSelector((state) => state.loadMednotesOffline);
  const { isOffline, checkNetworkState } = useCheckOffline();
  const { readStorage } = useAppServices();
  // The copy is read after the start; this tab needs it now.
  useEffect(() => void readStorage(), [readStorage]);

  const url = useMemo(() => mednotesPageAddress(dark, userLoggedIn), [dark, userLoggedIn]);
  const webViewRef = useRef<PageViewHandle | null>(null);
  const { getCookie } = useHandleCookies(url);
  const { handleThirdPartyLogin } = useHandleThirdPartyLogin();
  const { handleParseManifest } = useHandleDownloadMednotes();
  const { handleGetHtml, handlePrintPage } = useHandlePrint(webViewRef);

  const [canGoBack, setCanGoBack] = useState(true);
  const [canGoForward, setCanGoForward] = useState(false);
  const [topNavigationVisible, setTopNavigationVisible] = useState(true);
  const [webViewError, setWebViewError] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [refresherEnabled, setRefresherEnabled] = useState(true);

  const hasMednotesSaved = mayReadOfflineCopy(offlineCopy, userId);
  const isAllowedToDownloadMednotes = userLoggedIn && !isOffline && userId !== null;
  const view = shownView({ userLoggedIn, isOffline, webViewError, hasMednotesSaved });
  const copyShown = view === 'copy';

  // Set when something in the copy asked for the network; it goes with the copy.
  const [connectionNeeded, setConnectionNeeded] = useState(false);
  if (!copyShown && connectionNeeded) setConnectionNeeded(false);

  const source = useMemo<PageSource>(
    () => (copyShown ? { html: offlineCopy.localHTML, baseUrl: BASE_URL_MEDNOTES } : { uri: url }),
    [copyShown, offlineCopy.localHTML, url],
  );

  const handleMessage = useCallback(
    ({ data }: PageMessage) => {
      const message = readPageMessage(data);
      if (message) {
        const { type } = message;
        if (type === 'retry') webViewRef.current?.reload();
        // The default button spelled out: Android shows an empty list as no button at all.
        else if (type === 'report') showAlert('Report', REPORT_MESSAGE, [{ text: 'OK' }]);
        else if (type === 'launchExternal') {
          if (!copyShown) openExternal(url).catch((error) => logError('error', error));
        } else if (type === 'PrintPage') handleGetHtml(message.value);
        else if (type === 'SetMednotesManifest') {
          if (isAllowedToDownloadMednotes) handleParseManifest(message);
        } else if (type === 'printHtml') {
          if (typeof message.value === 'string' && message.value !== '') {
            void handlePrintPage(message.value);
          }
        } else if (!IGNORED_MESSAGES.includes(type)) {
          // The type alone: the rest of a message may hold the user's notes.
          logWarning('Unknown message:', typeof type === 'string' ? type : typeof type);
        }
      }
      if (data.includes(COOKIE_NOTICE)) void getCookie();
    },
    [
      copyShown,
      url,
      isAllowedToDownloadMednotes,
      handleGetHtml,
      handleParseManifest,
      handlePrintPage,
      getCookie,
    ],
  );

  const handleNavigationStateChange = useCallback((state: PageNavigationState) => {
    webViewRef.current?.runScript(CHECK_COOKIE);
    setTopNavigationVisible(false);
    setCanGoBack(state.canGoBack);
  }, []);

  const handleShouldStartLoad = useCallback(
    (address: string) => {
      setWebViewError(false);
      // The copy stays: a load out of it would only end on the browser's or system's error page.
      if (copyShown) {
        setConnectionNeeded(true);
        return false;
      }
      if (isOffline) return true;
      if (isProviderSignIn(address)) {
        void handleThirdPartyLogin(address);
        return false;
      }
      return true;
    },
    [copyShown, isOffline, handleThirdPartyLogin],
  );

  /** Asks the network again: online, the live page takes the copy's place. */
  const handleRetry = useCallback(() => {
    void checkNetworkState().then((offline) => {
      if (offline !== false) setConnectionNeeded(true);
    });
  }, [checkNetworkState]);

  const handleWebViewError = useCallback((error: PageLoadError) => {
    if (isNetworkError(error.domain, error.description)) setWebViewError(true);
    else logWarning('Other WebView error:', error);
  }, []);

  const handleGoBack = useCallback(() => {
    if (webViewRef.current && canGoBack) {
      webViewRef.current.goBack();
      setCanGoForward(true);
    } else {
      goBack();
      setCanGoForward(false);
    }
  }, [canGoBack, goBack]);

  const handleGoForward = useCallback(() => {
    if (webViewRef.current && canGoForward) webViewRef.current.goForward();
  }, [canGoForward]);

  const handleScroll = useCallback((offsetY: number) => setRefresherEnabled(offsetY === 0), []);

  const handleScrollRefresh = useCallback(() => {
    if (!webViewRef.current) return;
    setRefreshing(true);
    webViewRef.current.reload();
  }, []);

  const handleLoadEnd = useCallback(() => setRefreshing(false), []);

  // Each visit of the tab starts a new page view, which gets a fresh chance to load.
  const handleScreenFocus = useCallback(() => setWebViewError(false), []);

  return {
    url,
    source,
    view,
    savedAt: copyShown ? offlineCopy.savedAt : '',
    copyUnreadable: userLoggedIn && offlineCopy.copyRead === 'unreadable',
    isOffline,
    connectionNeeded,
    handleRetry,
    webViewRef,
    handleMessage,
    handleShouldStartLoad,
    handleNavigationStateChange,
    handleGoBack,
    handleGoForward,
    canGoBack,
    canGoForward,
    isAllowedToDownloadMednotes,
    topNavigationVisible,
    webViewError,
    handleWebViewError,
    hasMednotesSaved,
    handleScroll,
    refreshing,
    refresherEnabled,
    handleScrollRefresh,
    handleLoadEnd,
    handleScreenFocus,
  };
}
