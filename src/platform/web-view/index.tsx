import {
  forwardRef,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import { Linking, Platform, useWindowDimensions } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewOpenWindowEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { logWarning } from '../log';
import { isSameOrigin, navigationTarget, sourceOrigin } from './origin';
import { textSizeAdjustScript, textZoomForFontScale } from './text-zoom';
import type { PageViewHandle, PageViewProps } from './types';

export type {
  PageLoadError,
  PageMessage,
  PageNavigationState,
  PageSource,
  PageViewHandle,
  PageViewProps,
} from './types';

// Pages never reach the system browser through a failure of ours: a failed hand-over is only
// logged, without the address (it may carry a sign-in token).
function openOutside(url: string): void {
  Promise.resolve()
    .then(() => Linking.openURL(url))
    .catch((error: unknown) =>
      logWarning('page view: could not open an address outside the app', error),
    );
}

/**
 * A page of the site in the platform's web view. Cookies are shared with the app's cookie
 * store, nothing is cached, and the page decides its own colours (`theme=` in its address).
 * Every page view shares cookies, the notes tab's too: on iOS a view without
 * `sharedCookiesEnabled` keeps its cookies in WebKit's default store, where neither the cookie
 * module nor the app's requests look (see `cookie-store.ts`), so that tab would be signed out.
 *
 * Only the site's pages are shown: a top-level load of another origin is refused and handed to
 * the system browser, and messages are passed on only from pages of the site's origin.
 */
export const PageView = forwardRef<PageViewHandle, PageViewProps>(function PageView(props, ref) {
  const {
    source,
    style,
    renderLoading,
    onLoadProgress,
    onLoadEnd,
    onNavigationStateChange,
    onMessage,
    onError,
    onShouldStartLoad,
    onScroll,
  } = props;
  const webView = useRef<WebView>(null);
  // Android zooms the page's text itself; iOS only through the page's text-size adjustment.
  const textZoom = textZoomForFontScale(useWindowDimensions().fontScale);
  const textSizeScript = Platform.OS === 'ios' ? textSizeAdjustScript(textZoom) : undefined;

  const uri = 'uri' in source ? source.uri : undefined;
  const html = 'html' in source ? source.html : undefined;
  const baseUrl = 'html' in source ? source.baseUrl : undefined;
  // A new object only when the source really changes: the web view loads again on a new one.
  const webViewSource = useMemo(
    () => (uri !== undefined ? { uri } : { html: html ?? '', baseUrl }),
    [uri, html, baseUrl],
  );
  const siteOrigin = useMemo(() => sourceOrigin(webViewSource), [webViewSource]);
  // The load of an HTML text is the owner's own, not a navigation to ask about. iOS reports it
  // as a load of the base address; Android does not report it at all. It ends with the load.
  const ownLoad = useRef<string | null>(null);
  useLayoutEffect(() => {
    ownLoad.current = html === undefined ? null : (baseUrl ?? 'about:blank');
  }, [html, baseUrl]);

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => webView.current?.goBack(),
      goForward: () => webView.current?.goForward(),
      reload: () => webView.current?.reload(),
      // iOS reports an error for scripts whose value cannot be passed back; `true` always can.
      runScript: (script) => webView.current?.injectJavaScript(`${script}\n;true;`),
    }),
    [],
  );

  const handleShouldStart = useCallback(
    (request: ShouldStartLoadRequest) => {
      // Frames inside the page (adverts, videos) load freely; Android asks for top frames only.
      if (!request.isTopFrame) return true;
      if (request.url === ownLoad.current) {
        ownLoad.current = null;
        return true;
      }
      switch (navigationTarget(request.url, siteOrigin)) {
        case 'site':
          return onShouldStartLoad?.(request.url) ?? true;
        case 'outside':
          openOutside(request.url);
          return false;
        case 'blank':
          return true;
        case 'other':
          // The web view has already handed the schemes it does not load (tel:, mailto:, ...)
          // to the system; what is left cannot be read.
          return false;
      }
    },
    [siteOrigin, onShouldStartLoad],
  );

  // A page that opens a window (target="_blank", window.open) gets no second web view: a site
  // address is loaded in this one, any other goes to the system browser.
  const handleOpenWindow = useCallback(
    ({ nativeEvent }: WebViewOpenWindowEvent) => {
      const { targetUrl } = nativeEvent;
      const target = navigationTarget(targetUrl, siteOrigin);
      if (target === 'outside') openOutside(targetUrl);
      else if (target === 'site') {
        // The load then goes through handleShouldStart like any other.
        webView.current?.injectJavaScript(
          `window.location.assign(${JSON.stringify(targetUrl)});true;`,
        );
      }
    },
    [siteOrigin],
  );

  const handleMessage = useCallback(
    ({ nativeEvent }: WebViewMessageEvent) => {
      if (!isSameOrigin(nativeEvent.url, siteOrigin)) return;
      onMessage?.({ data: nativeEvent.data, url: nativeEvent.url });
    },
    [siteOrigin, onMessage],
  );

  const handleNavigationStateChange = useCallback(
    ({ url, canGoBack, canGoForward, loading, title }: WebViewNavigation) =>
      onNavigationStateChange?.({ url, canGoBack, canGoForward, loading, title }),
    [onNavigationStateChange],
  );

  const handleLoadProgress = useCallback(
    ({ nativeEvent }: WebViewProgressEvent) => onLoadProgress?.(nativeEvent.progress),
    [onLoadProgress],
  );

  const handleLoadEnd = useCallback(() => {
    ownLoad.current = null;
    onLoadEnd?.();
  }, [onLoadEnd]);

  const handleError = useCallback(
    ({ nativeEvent }: WebViewErrorEvent) =>
      onError?.({ domain: nativeEvent.domain ?? '', description: nativeEvent.description }),
    [onError],
  );

  const handleScroll = useCallback(
    ({ nativeEvent }: { nativeEvent: { contentOffset: { y: number } } }) =>
      onScroll?.(nativeEvent.contentOffset.y),
    [onScroll],
  );

  return (
    <WebView
      ref={webView}
      source={webViewSource}
      style={style}
      sharedCookiesEnabled
      thirdPartyCookiesEnabled
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      forceDarkOn={false}
      androidLayerType="hardware"
      textZoom={textZoom}
      injectedJavaScript={textSizeScript}
      startInLoadingState={renderLoading !== undefined}
      renderLoading={renderLoading}
      onShouldStartLoadWithRequest={handleShouldStart}
      onOpenWindow={handleOpenWindow}
      onMessage={handleMessage}
      onNavigationStateChange={handleNavigationStateChange}
      onLoadProgress={handleLoadProgress}
      onLoadEnd={handleLoadEnd}
      onError={handleError}
      onScroll={handleScroll}
    />
  );
});
