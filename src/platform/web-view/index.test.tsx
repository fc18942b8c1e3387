import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, Linking, Platform } from 'react-native';

import type { FakeNativeWebView } from '@test/fake-platform';
import { fakeLog } from '@test/platform';

import { PageView, type PageSource, type PageViewHandle, type PageViewProps } from './index';

// The app's tests get a fake PageView; this file is about the real one, on the stand-in of the
// platform web view from test/setup.ts.
jest.unmock('@/platform/web-view');

const SITE = 'https://www.velunor.com';
const PAGE = `${SITE}/sfx/?appsrc=QLORRAA&theme=light&appversion=4`;

const webView = (): FakeNativeWebView => {
  const view = jest
    .requireMock<{ mounted: FakeNativeWebView[] }>('react-native-webview')
    .mounted.at(-1);
  if (!view) throw new Error('no web view is mounted');
  return view;
};

/** Calls a handler that PageView gave the web view, as the web view would. */
const fire = (name: string, argument: unknown): unknown =>
  act(() => (webView().props[name] as (value: unknown) => unknown)(argument)) as unknown;

const callOf = (name: string) => (argument: unknown) =>
  (webView().props[name] as (value: unknown) => unknown)(argument);

function show(source: PageSource = { uri: PAGE }, props: Partial<PageViewProps> = {}) {
  const handlers = {
    onMessage: jest.fn(),
    onShouldStartLoad: jest.fn(() => true),
    onNavigationStateChange: jest.fn(),
    onLoadProgress: jest.fn(),
    onError: jest.fn(),
    onScroll: jest.fn(),
    ...props,
  };
  const ref = createRef<PageViewHandle>();
  render(<PageView ref={ref} source={source} {...handlers} />);
  return { ...handlers, ref };
}

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

describe('PageView on the platform web view', () => {
  it('loads its source in a web view that shares the cookie store and caches nothing', () => {
    show();
    expect(webView().props).toMatchObject({
      source: { uri: PAGE },
      sharedCookiesEnabled: true,
      thirdPartyCookiesEnabled: true,
      cacheEnabled: false,
      cacheMode: 'LOAD_NO_CACHE',
      forceDarkOn: false,
      startInLoadingState: false,
    });
    const loading = () => <></>;
    show({ html: '<p/>', baseUrl: `${SITE}/mednotes/` }, { renderLoading: loading });
    expect(webView().props).toMatchObject({
      source: { html: '<p/>', baseUrl: `${SITE}/mednotes/` },
      startInLoadingState: true,
      renderLoading: loading,
    });
  });

  it.each<[string, PageSource, string, boolean]>([
    ['a page of the site', { uri: PAGE }, `${SITE}/mednotes/`, true],
    ['another host', { uri: PAGE }, 'https://ads.example.com/frame', false],
    ['another port of the site', { uri: PAGE }, 'https://www.velunor.com:8443/', false],
    ['about:blank', { uri: PAGE }, 'about:blank', false],
    [
      'the base of an HTML text',
      { html: '<p/>', baseUrl: `${SITE}/mednotes/` },
      `${SITE}/mednotes/`,
      true,
    ],
    ['an HTML text without a base', { html: '<p/>' }, 'about:blank', false],
  ])('passes on a message sent from %s: %p', (_case, source, senderUrl, delivered) => {
    const { onMessage } = show(source);
    fire('onMessage', { nativeEvent: { data: '{"type":"x"}', url: senderUrl } });
    if (delivered) expect(onMessage).toHaveBeenCalledWith({ data: '{"type":"x"}', url: senderUrl });
    else expect(onMessage).not.toHaveBeenCalled();
  });

  it('asks the owner about top-level loads of the site, and lets frames in the page load', () => {
    const { onShouldStartLoad } = show(undefined, { onShouldStartLoad: jest.fn(() => false) });
    const shouldStart = callOf('onShouldStartLoadWithRequest');

    expect(shouldStart({ url: 'https://video.example.net/embed', isTopFrame: false })).toBe(true);
    expect(onShouldStartLoad).not.toHaveBeenCalled();

    expect(
      shouldStart({ url: `${SITE}/account/authorize?provider=google`, isTopFrame: true }),
    ).toBe(false);
    expect(onShouldStartLoad).toHaveBeenCalledWith(`${SITE}/account/authorize?provider=google`);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('loads an HTML text without asking, and asks about every load out of it', () => {
    const base = `${SITE}/mednotes/`;
    const onShouldStartLoad = jest.fn((_url: string) => false);
    show({ html: '<p/>', baseUrl: base }, { onShouldStartLoad });
    const shouldStart = callOf('onShouldStartLoadWithRequest');
    // iOS reports the text's own load as a load of its base address.
    expect(shouldStart({ url: base, isTopFrame: true, navigationType: 'other' })).toBe(true);
    expect(onShouldStartLoad).not.toHaveBeenCalled();
    fire('onLoadEnd', { nativeEvent: { url: base } });

    expect(shouldStart({ url: `${SITE}/drugs/metformin.html`, isTopFrame: true })).toBe(false);
    expect(shouldStart({ url: base, isTopFrame: true, navigationType: 'click' })).toBe(false);
    expect(onShouldStartLoad.mock.calls).toEqual([[`${SITE}/drugs/metformin.html`], [base]]);
  });

  it('refuses a top-level load of another origin and opens it in the system browser', async () => {
    const { onShouldStartLoad } = show();
    const shouldStart = callOf('onShouldStartLoadWithRequest');

    expect(shouldStart({ url: 'https://accounts.example.com/o/oauth', isTopFrame: true })).toBe(
      false,
    );
    expect(shouldStart({ url: 'http://www.velunor.com/sfx/', isTopFrame: true })).toBe(false);
    expect(onShouldStartLoad).not.toHaveBeenCalled();
    await act(async () => undefined);
    expect(openURL.mock.calls).toEqual([
      ['https://accounts.example.com/o/oauth'],
      ['http://www.velunor.com/sfx/'],
    ]);
  });

  it('logs a failed hand-over to the system browser, without the address', async () => {
    openURL.mockRejectedValueOnce(new Error('no browser'));
    show();
    callOf('onShouldStartLoadWithRequest')({
      url: 'https://x.example/?token=secret',
      isTopFrame: true,
    });
    await act(async () => undefined);
    expect(fakeLog().logWarning).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(fakeLog().logWarning.mock.calls)).not.toContain('secret');
  });

  it('loads a new window of the site in the view and sends one of another origin outside', async () => {
    show();
    fire('onOpenWindow', { nativeEvent: { targetUrl: `${SITE}/support/terms.html` } });
    fire('onOpenWindow', { nativeEvent: { targetUrl: 'https://social.example/velunor' } });
    await act(async () => undefined);
    expect(webView().methods.injectJavaScript).toHaveBeenCalledWith(
      `window.location.assign("${SITE}/support/terms.html");true;`,
    );
    expect(openURL.mock.calls).toEqual([['https://social.example/velunor']]);
  });

  it('zooms the page’s text by the system font scale (Android), or adjusts its text size (iOS)', () => {
    const window = Dimensions.get('window');
    const dimensions = jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, fontScale: 1.5 });
    show();
    dimensions.mockRestore();
    expect(webView().props.textZoom).toBe(150);
    const script = webView().props.injectedJavaScript;
    if (Platform.OS === 'ios') expect(script).toContain("'150%'");
    else expect(script).toBeUndefined();
  });

  it('reports the web view’s events in its own terms', () => {
    const { onNavigationStateChange, onLoadProgress, onError, onScroll, ref } = show();
    const base = { url: PAGE, title: 'Sfx', loading: false, canGoBack: true, canGoForward: false };
    fire('onNavigationStateChange', { ...base, lockIdentifier: 7, navigationType: 'other' });
    fire('onLoadProgress', { nativeEvent: { ...base, progress: 0.42 } });
    fire('onError', {
      nativeEvent: { ...base, code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' },
    });
    fire('onScroll', { nativeEvent: { contentOffset: { x: 0, y: 120 } } });
    act(() => ref.current?.runScript('window.check()'));

    expect(onNavigationStateChange).toHaveBeenCalledWith(base);
    expect(onLoadProgress).toHaveBeenCalledWith(0.42);
    expect(onError).toHaveBeenCalledWith({
      domain: '',
      description: 'net::ERR_INTERNET_DISCONNECTED',
    });
    expect(onScroll).toHaveBeenCalledWith(120);
    expect(webView().methods.injectJavaScript).toHaveBeenCalledWith('window.check()\n;true;');
  });
});
