import { act, renderHook, waitFor } from '@testing-library/react-native';
import { InPalette } from '@test/palette';
import { Provider } from 'react-redux';

import { CONFIG } from '@/core/config';
import { saveLocalHTML, type OfflineCopyOwner } from './mednotes-state';
import { saveUserCookies, saveUserDetails, saveUserLoggedIn, CHECK_COOKIE } from '@/session';
import { darkTheme, lightTheme } from '@/core/theme/palettes';
import {
  fakeCookieStore,
  fakeDialogs,
  fakeLinks,
  fakeLog,
  fakeNetwork,
  fakePrint,
} from '@test/platform';
import { AppServicesProvider } from '@/core/store';
import { createTestServices, createTestStore } from '@test/store';

import { BASE_URL_MEDNOTES, mednotesPageAddress } from './mednotes-address';
import { GET_HTML_SCRIPT } from './print-document';
import { useMednotes } from './use-mednotes';

const ORIGIN = CONFIG.siteOrigin;
const PAGE_HTML = '<html><head></head><body>notes of 77</body></html>';
const MANIFEST = [{ contentType: 'text/html; charset=UTF-8', url: 'u', data: PAGE_HTML }];
const OWNER_77: OfflineCopyOwner = { ownerId: '77', savedAt: '2026-01-02T03:04:05.000Z' };
const PRINTABLE =
  '<html><body><section class="page-print-summary"><div class="page-content-print">' +
  '<h1>Summary</h1></div></section></body></html>';

type Store = ReturnType<typeof createTestStore>;

function signedIn(userid: string | null, store: Store = createTestStore()): Store {
  store.dispatch(saveUserLoggedIn(true));
  if (userid !== null) store.dispatch(saveUserCookies([{ name: 'bb_userid', value: userid }]));
  return store;
}

async function renderNotes({ store = createTestStore(), dark = false, goBack = jest.fn() } = {}) {
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <Provider store={store}>
      <AppServicesProvider value={createTestServices()}>
        <InPalette palette={dark ? darkTheme : lightTheme}>{children}</InPalette>
      </AppServicesProvider>
    </Provider>
  );
  const rendered = renderHook(() => useMednotes(goBack), { wrapper });
  await act(async () => undefined); // the network watcher's first answer
  const page = { goBack: jest.fn(), goForward: jest.fn(), reload: jest.fn(), runScript: jest.fn() };
  rendered.result.current.webViewRef.current = page;
  const send = (data: unknown) =>
    act(() =>
      rendered.result.current.host.pageViewEvents.onMessage({
        data: typeof data === 'string' ? data : JSON.stringify(data),
        url: BASE_URL_MEDNOTES,
      }),
    );
  return { ...rendered, store, page, send, goBack };
}

async function goOffline() {
  await act(async () => fakeNetwork().set({ isConnected: false, isInternetReachable: false }));
}

describe('the notes page address', () => {
  it.each([
    [false, false, 'theme=light&appversion=4&referrer=%2Fmednotes%2F'],
    [false, true, 'theme=dark&appversion=4&referrer=%2Fmednotes%2F'],
    [true, false, 'theme=light&appversion=4'],
    [true, true, 'theme=dark&appversion=4'],
  ])('signed in %s, dark %s', (userLoggedIn, dark, tail) => {
    expect(mednotesPageAddress(dark, userLoggedIn)).toBe(
      `${ORIGIN}/mednotes/?appsrc=QLORRAA&${tail}`,
    );
  });

  it('is loaded again without the referrer once the user signs in, and in the theme', async () => {
    const { result, store } = await renderNotes({ dark: true });
    expect(result.current.source).toEqual({ uri: mednotesPageAddress(true, false) });
    act(() => {
      signedIn('77', store);
    });
    expect(result.current.source).toEqual({ uri: mednotesPageAddress(true, true) });
  });
});

describe('page messages', () => {
  it('ignores texts that are not JSON objects and warns of unknown types', async () => {
    const { send, page } = await renderNotes();
    await send('not json');
    await send('42');
    await send(['retry']);
    await send({ type: 'setDescription', value: 'x' });
    await send({ type: 'sendLog' });
    await send({ type: 'setShareUrl' });
    await send({ type: 'teleport', notes: 'private' });
    expect(fakeLog().logWarning.mock.calls).toEqual([
      ['Unknown message:', 'undefined'],
      ['Unknown message:', 'teleport'],
    ]);
    expect(page.reload).not.toHaveBeenCalled();
  });

  it('reloads on "retry" and shows the report alert on "report"', async () => {
    const { send, page } = await renderNotes();
    await send({ type: 'retry' });
    expect(page.reload).toHaveBeenCalledTimes(1);
    await send({ type: 'report' });
    expect(fakeDialogs().latest()).toMatchObject({
      title: 'Report',
      message: 'User wants to report a problem',
    });
  });

  it('opens the page address in the browser on "launchExternal", but not from the copy', async () => {
    const store = signedIn('77');
    store.dispatch(saveLocalHTML(PAGE_HTML, OWNER_77));
    const { send, result } = await renderNotes({ store });
    await send({ type: 'launchExternal' });
    expect(fakeLinks().openExternal).toHaveBeenCalledWith(mednotesPageAddress(false, true));

    await goOffline();
    expect(result.current.view).toBe('copy');
    await send({ type: 'launchExternal' });
    expect(fakeLinks().openExternal).toHaveBeenCalledTimes(1);
  });

  it('checks the session on the cookie notice, also inside a JSON text', async () => {
    const { send, store } = await renderNotes();
    fakeCookieStore().put(BASE_URL_MEDNOTES, { name: 'bb_userid', value: '77' });
    await act(async () => {
      await send('Cookie Found On WebView: bb_userid=77');
    });
    expect(store.getState().loadUserDetails.userLoggedIn).toBe(true);
  });

  it('prints the variant that "PrintPage" named once the page sends its HTML', async () => {
    const { send, page } = await renderNotes();
    await send({ type: 'printHtml', value: PRINTABLE });
    await send({ type: 'PrintPage', value: 42 });
    expect(fakeLog().logError).toHaveBeenCalledWith(
      'Error in handleGetHtml:',
      expect.any(TypeError),
    );
    expect(fakePrint().printDocument).not.toHaveBeenCalled();

    await send({ type: 'PrintPage', value: '/mednotes/print/summary' });
    expect(page.runScript).toHaveBeenCalledWith(GET_HTML_SCRIPT);
    await send({ type: 'printHtml', value: '' });
    expect(fakePrint().printDocument).not.toHaveBeenCalled();
    await act(async () => {
      await send({ type: 'printHtml', value: PRINTABLE });
    });
    expect(fakePrint().printDocument).toHaveBeenCalledTimes(1);
    expect(fakePrint().printDocument.mock.calls[0]?.[0]).toContain('<h1>Summary</h1>');
  });
});

describe('the offline copy', () => {
  const manifest = (data = PAGE_HTML) => ({
    type: 'SetMednotesManifest',
    manifest: [{ ...MANIFEST[0], data }],
  });

  it('is saved with its owner and time while signed in and online', async () => {
    jest.useFakeTimers({
      now: new Date('2026-05-06T07:08:09.000Z'),
      doNotFake: ['nextTick', 'setImmediate'],
    });
    try {
      const { send, store } = await renderNotes({ store: signedIn('77') });
      await send(manifest());
      expect(store.getState().loadMednotesOffline).toMatchObject({
        localHTML: PAGE_HTML,
        ownerId: '77',
        savedAt: '2026-05-06T07:08:09.000Z',
      });
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['signed out', () => createTestStore()],
    ['signed in without a known user id', () => signedIn(null)],
  ])('is not saved while %s', async (_case, makeStore) => {
    const { send, store, result } = await renderNotes({ store: makeStore() });
    expect(result.current.isAllowedToDownloadMednotes).toBe(false);
    await send(manifest());
    expect(store.getState().loadMednotesOffline.localHTML).toBe('');
  });

  it('is not saved while offline', async () => {
    const { send, store } = await renderNotes({ store: signedIn('77') });
    await goOffline();
    await send(manifest());
    expect(store.getState().loadMednotesOffline.localHTML).toBe('');
  });

  it('follows the notes: a changed page replaces it, the same page leaves it alone', async () => {
    const store = signedIn('77');
    store.dispatch(saveLocalHTML(PAGE_HTML, OWNER_77));
    const { send } = await renderNotes({ store });
    const before = store.getState().loadMednotesOffline;
    await send(manifest());
    expect(store.getState().loadMednotesOffline).toBe(before);

    await send(manifest('<html><body>new dose</body></html>'));
    expect(store.getState().loadMednotesOffline).toMatchObject({
      localHTML: '<html><body>new dose</body></html>',
      ownerId: '77',
    });
    expect(store.getState().loadMednotesOffline.savedAt).not.toBe(OWNER_77.savedAt);
  });

  it('logs a manifest that is not a list and keeps the stored copy', async () => {
    const store = signedIn('77');
    store.dispatch(saveLocalHTML(PAGE_HTML, OWNER_77));
    const { send } = await renderNotes({ store });
    await send({ type: 'SetMednotesManifest', manifest: { page: PAGE_HTML } });
    expect(fakeLog().logError).toHaveBeenCalledWith(
      'Error processing manifest:',
      expect.any(TypeError),
    );
    expect(store.getState().loadMednotesOffline.localHTML).toBe(PAGE_HTML);
  });

  it.each([
    ['its owner', '77', OWNER_77, 'copy'],
    ['another user', '88', OWNER_77, 'offline'],
    ['any user for a copy without an owner', '88', undefined, 'copy'],
  ])('is shown offline to %s', async (_case, userid, owner, shown) => {
    const store = signedIn(userid);
    store.dispatch(saveLocalHTML(PAGE_HTML, owner));
    const { result } = await renderNotes({ store });
    await goOffline();
    expect(result.current.view).toBe(shown);
    if (shown === 'copy') {
      expect(result.current.source).toEqual({ html: PAGE_HTML, baseUrl: BASE_URL_MEDNOTES });
    }
  });

  it.each([
    ['the kept cookies are the previous user’s and the profile the new one’s', '77', '88'],
    ['the profile is the previous user’s and the kept cookies the new one’s', '88', '77'],
  ])('is shown to nobody offline while %s', async (_case, cookieId, profileId) => {
    const store = signedIn(cookieId);
    store.dispatch(saveUserDetails({ user: { userid: profileId } }));
    store.dispatch(saveLocalHTML(PAGE_HTML, OWNER_77));
    const { result } = await renderNotes({ store });
    await goOffline();
    expect(result.current.view).toBe('offline');
  });

  it('is replaced by the next user who signs in online', async () => {
    const store = signedIn('88');
    store.dispatch(saveLocalHTML(PAGE_HTML, OWNER_77));
    const { send } = await renderNotes({ store });
    await send(manifest('<html><body>notes of 88</body></html>'));
    expect(store.getState().loadMednotesOffline).toMatchObject({ ownerId: '88' });
  });
});

describe('while the saved copy is shown offline', () => {
  async function showCopy() {
    const store = signedIn('77');
    store.dispatch(saveLocalHTML(PAGE_HTML, OWNER_77));
    const notes = await renderNotes({ store });
    await goOffline();
    expect(notes.result.current.view).toBe('copy');
    return notes;
  }

  it.each([
    ['a link to a medicine', `${ORIGIN}/drugs/metformin.html`],
    ['the notes form', `${ORIGIN}/mednotes/`],
    ['a provider sign-in', `${ORIGIN}/account/authorize?provider=google`],
  ])('keeps the copy and says a connection is needed for %s', async (_case, address) => {
    const { result } = await showCopy();
    expect(result.current.connectionNeeded).toBe(false);
    let allowed = true;
    act(() => {
      allowed = result.current.host.pageViewEvents.onShouldStartLoad(address);
    });
    expect(allowed).toBe(false);
    expect(result.current.connectionNeeded).toBe(true);
    expect(result.current.source).toEqual({ html: PAGE_HTML, baseUrl: BASE_URL_MEDNOTES });
    expect(fakeLinks().openExternal).not.toHaveBeenCalled();
  });

  it('"Retry" keeps the copy while still offline and loads the live page once online', async () => {
    const { result } = await showCopy();
    await act(async () => result.current.handleRetry());
    expect(result.current.view).toBe('copy');
    expect(result.current.connectionNeeded).toBe(true);

    // Back online without the platform having said so yet: "Retry" asks.
    fakeNetwork().value = { isConnected: true, isInternetReachable: true };
    await act(async () => result.current.handleRetry());
    expect(result.current.view).toBe('page');
    expect(result.current.source).toEqual({ uri: mednotesPageAddress(false, true) });
    expect(result.current.connectionNeeded).toBe(false);
  });
});

describe('page view events', () => {
  it('shows the way back once a link has left the notes page, and a tab tap returns', async () => {
    const { result, page, goBack } = await renderNotes();
    const navigate = (url: string, canGoBack: boolean) =>
      act(() =>
        result.current.host.pageViewEvents.onNavigationStateChange({
          url,
          canGoBack,
          canGoForward: false,
          loading: false,
          title: '',
        }),
      );
    const controlsShown = () => result.current.host.historyControls.topNavigationVisible;
    expect(controlsShown()).toBe(false);
    navigate(`${BASE_URL_MEDNOTES}?appsrc=QLORRAA&theme=light&appversion=4`, false);
    expect(page.runScript).toHaveBeenCalledWith(CHECK_COOKIE);
    expect(controlsShown()).toBe(false);

    navigate(`${ORIGIN}/aspirin.html`, true);
    expect(controlsShown()).toBe(true);
    act(() => result.current.host.handleGoBack());
    expect(page.goBack).toHaveBeenCalledTimes(1);
    expect(result.current.host.forwardAvailable).toBe(true);
    act(() => result.current.host.handleGoForward());
    expect(page.goForward).toHaveBeenCalledTimes(1);

    navigate(BASE_URL_MEDNOTES, false);
    expect(controlsShown()).toBe(false);
    act(() => result.current.host.handleGoBack());
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(result.current.host.forwardAvailable).toBe(false);

    // A tap on the selected tab starts the notes page afresh, only once it has been left.
    const key = result.current.host.pageKey;
    act(() => result.current.host.handleReturnHome());
    expect(result.current.host.pageKey).toBe(key);
    navigate(`${ORIGIN}/aspirin.html`, true);
    act(() => result.current.host.handleReturnHome());
    expect(result.current.host.pageKey).not.toBe(key);
    expect(controlsShown()).toBe(false);
  });

  it('sends provider sign-in to the browser while online, leaves it to the page offline', async () => {
    const { result } = await renderNotes();
    const provider = `${ORIGIN}/account/authorize?provider=google`;
    let allowed = true;
    await act(async () => {
      allowed = result.current.host.pageViewEvents.onShouldStartLoad(provider);
    });
    expect(allowed).toBe(false);
    expect(fakeLinks().openExternal).toHaveBeenCalledWith(provider);

    await goOffline();
    act(() => {
      allowed = result.current.host.pageViewEvents.onShouldStartLoad(provider);
    });
    expect(allowed).toBe(true);
    expect(fakeLinks().openExternal).toHaveBeenCalledTimes(1);
  });

  it('turns a network error into the Offline view until the next load request', async () => {
    const { result } = await renderNotes({ store: signedIn('77') });
    act(() =>
      result.current.host.pageViewEvents.onError({
        domain: 'WebKitErrorDomain',
        description: '102',
      }),
    );
    expect(fakeLog().logWarning).toHaveBeenCalledWith('Other WebView error:', {
      domain: 'WebKitErrorDomain',
      description: '102',
    });
    expect(result.current.view).toBe('page');
    act(() =>
      result.current.host.pageViewEvents.onError({ domain: '', description: 'net::ERR_FAILED' }),
    );
    expect(result.current.view).toBe('offline');
    act(() => {
      result.current.host.pageViewEvents.onShouldStartLoad(BASE_URL_MEDNOTES);
    });
    expect(result.current.view).toBe('page');
  });

  it('allows pull-to-refresh only at the top, and reloads on a pull', async () => {
    const { result, page } = await renderNotes();
    act(() => result.current.host.pageViewEvents.onScroll(12));
    expect(result.current.host.refresherEnabled).toBe(false);
    act(() => result.current.host.pageViewEvents.onScroll(0));
    expect(result.current.host.refresherEnabled).toBe(true);
    act(() => result.current.host.handleScrollRefresh());
    expect(page.reload).toHaveBeenCalledTimes(1);
    expect(result.current.host.refreshing).toBe(true);
    act(() => result.current.host.pageViewEvents.onLoadEnd());
    await waitFor(() => expect(result.current.host.refreshing).toBe(false));
  });
});
