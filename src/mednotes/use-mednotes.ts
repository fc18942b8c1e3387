import { useCallback, useMemo, useRef, useState } from 'react';

import { useCheckOffline } from '@/core/layout';
import { useAppSelector } from '@/core/store';
import { useCustomTheme } from '@/core/theme';
import { showAlert } from '@/platform/dialogs';
import { openExternal } from '@/platform/links';
import { logError, logWarning } from '@/platform/log';
import type { PageMessage, PageSource, PageViewHandle } from '@/platform/web-view';
import { usePageHost } from '@/web';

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

  const url = useMemo(() => mednotesPageAddress(dark, userLoggedIn), [dark, userLoggedIn]);
  const webViewRef = useRef<PageViewHandle | null>(null);
  const { handleParseManifest } = useHandleDownloadMednotes();
  const { handleGetHtml, handlePrintPage } = useHandlePrint(webViewRef);

  const hasMednotesSaved = mayReadOfflineCopy(offlineCopy, userId);
  const isAllowedToDownloadMednotes = userLoggedIn && !isOffline && userId !== null;
  // The copy case of `shownView`, which a load error does not touch; the page host needs it.
  const copyShown = userLoggedIn && isOffline && hasMednotesSaved;

  // Set when something in the copy asked for the network; it goes with the copy.
  const [connectionNeeded, setConnectionNeeded] = useState(false);
  if (!copyShown && connectionNeeded) setConnectionNeeded(false);

  const source = useMemo<PageSource>(
    () => (copyShown ? { html: offlineCopy.localHTML, baseUrl: BASE_URL_MEDNOTES } : { uri: url }),
    [copyShown, offlineCopy.localHTML, url],
  );

  /** What the notes page asks of the app; the host checks the session on the cookie notice. */
  const handlePageMessage = useCallback(
    ({ data }: PageMessage) => {
      const message = readPageMessage(data);
      if (!message) return;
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
    },
    [
      copyShown,
      url,
      isAllowedToDownloadMednotes,
      handleGetHtml,
      handleParseManifest,
      handlePrintPage,
    ],
  );

  // The copy stays: a load out of it would only end on the browser's or system's error page.
  const refuseLoad = useCallback(() => {
    if (copyShown) setConnectionNeeded(true);
    return copyShown;
  }, [copyShown]);

  const host = usePageHost({
    webViewRef,
    address: url,
    isOffline,
    checkNetworkState,
    onLeave: goBack,
    onPageMessage: handlePageMessage,
    refuseLoad,
    homePage: BASE_URL_MEDNOTES,
  });
  const view = shownView({
    userLoggedIn,
    isOffline,
    webViewError: host.webViewError,
    hasMednotesSaved,
  });

  /** Asks the network again: online, the live page takes the copy's place. */
  const handleRetry = useCallback(() => {
    void checkNetworkState().then((offline) => {
      if (offline !== false) setConnectionNeeded(true);
    });
  }, [checkNetworkState]);

  return {
    url,
    source,
    view,
    savedAt: copyShown ? offlineCopy.savedAt : '',
    isOffline,
    connectionNeeded,
    handleRetry,
    webViewRef,
    host,
    isAllowedToDownloadMednotes,
    hasMednotesSaved,
  };
}
