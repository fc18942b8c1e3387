/*
 * Drives useSavePage from both ends: the test calls the hook's handlers as the screen would, and
 * answers as the page would. A save runs a script in the fake page view, the test reads the token
 * out of that script, and the answer goes back through handlePageMessage. What follows is checked
 * in the store's index, in the fake document store's files and in the toasts, which are found as
 * text because ToastHost is rendered beside the hook.
 */
import { act, renderHook, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';

import type { SavedPageEntry } from './saved-pages-state';
import { ToastHost } from '@/core/layout/toast-config';
import type { PageViewHandle } from '@/platform/web-view';
import { fakeDocumentStore } from '@test/platform';
import { providersFor } from '@test/render';
import { createTestStore } from '@test/store';

import { CAPTURE_TIMEOUT_MS, SAVED_PAGES_BUDGET } from './budget';
import { CAPTURE_MESSAGE_TYPE } from './capture-script';
import { SAVED_PAGE_POLICY } from './saved-page-document';
import { savedPageFile } from './saved-pages-index';
import { SAVE_FAILED_TITLE, SAVED_TITLE, TOO_LARGE_TITLE } from './toasts';
import { useSavePage } from './use-save-page';

const SITE = 'https://www.velunor.com';
/**
 * Carries query parameters on purpose: the entry is expected under "/ozempic.html" alone.
 */
const PAGE = `${SITE}/ozempic.html?appsrc=QLORRAA&theme=light&appversion=4`;
const HTML = '<!DOCTYPE html><html><head><title>Ozempic</title></head><body>Uses</body></html>';

/**
 * Numbers give rising minutes, so entry 1 is the oldest. The slice keeps ids at eight characters
 * past nine: 10 gives "000000010", cut to "00000010".
 */
const entry = (n: number): SavedPageEntry => ({
  id: `0000000${n}`.slice(-8),
  path: `/drug-${n}.html`,
  title: `Drug ${n}`,
  section: 'Drugs A-Z',
  savedAt: new Date(Date.UTC(2026, 0, 1, 0, n)).toISOString(),
  bytes: 1000,
});

beforeEach(() => fakeDocumentStore().files.clear());

/**
 * Builds a fresh store, page view and hook for one test, and returns the hook with helpers that
 * play the page's part. The pages passed in are the index before the save; their files are up to
 * the test.
 */
function renderSave(savedPages: SavedPageEntry[] = []) {
  const store = createTestStore({ loadSavedPages: { savedPages } });
  const Providers = providersFor(store);
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <Providers>
      {children}
      <ToastHost />
    </Providers>
  );
  const runScript = jest.fn();
  const webViewRef = createRef<PageViewHandle>();
  // The ref's current is read-only to TypeScript, so the fake handle is put in with Object.assign.
  // Only runScript is kept in a variable, as it is the one call the tests look at.
  Object.assign(webViewRef, {
    current: { runScript, goBack: jest.fn(), goForward: jest.fn(), reload: jest.fn() },
  });
  const hook = renderHook(() => useSavePage({ shownUrl: PAGE, section: 'Drugs A-Z', webViewRef }), {
    wrapper,
  });
  const save = async () => {
    // The handler is read from the latest render at the time of the call, so one from an earlier
    // render is not used by mistake.
    await act(async () => hook.result.current.handleSave());
  };
  /** The token of the capture that the page was asked for. */
  const token = () => {
    // Each capture has its own token, so it is taken from the last script run. With no script run
    // yet this gives an empty text.
    const script = String(runScript.mock.lastCall?.[0] ?? '');
    return /"token":"([^"]+)"/.exec(script)?.[1] ?? '';
  };
  /** The page answers, as its script would. */
  const answer = async (fields: object, url = PAGE) => {
    // The fields are spread last, so a test can override the type or the token too. The url beside
    // the data is the page that the message came from, separate from the url inside a captured
    // answer.
    await act(async () =>
      hook.result.current.handlePageMessage({
        data: JSON.stringify({ type: CAPTURE_MESSAGE_TYPE, token: token(), ...fields }),
        url,
      }),
    );
  };
  const captured = (html = HTML) =>
    answer({ outcome: 'captured', url: PAGE, title: 'Ozempic', html });
  const saved = () => store.getState().loadSavedPages.savedPages;
  return { ...hook, store, runScript, save, answer, captured, saved };
}

describe('saving the shown page', () => {
  it('keeps the captured page as a file under its policy, lists it and says so', async () => {
    const { result, save, captured, saved, runScript } = renderSave();
    expect(result.current.canSave).toBe(true);
    await save();
    expect(runScript).toHaveBeenCalledTimes(1);
    // The capture is still open here: the script has run, but no answer has come.
    expect(result.current.saving).toBe(true);
    await captured();
    await screen.findByText(SAVED_TITLE);
    expect(saved()).toEqual([
      expect.objectContaining({ path: '/ozempic.html', title: 'Ozempic', section: 'Drugs A-Z' }),
    ]);
    // The file name is derived from the listed id, so this also proves that the index and the file
    // belong together.
    const file = fakeDocumentStore().files.get(savedPageFile(saved()[0]?.id ?? ''));
    expect(file).toContain(SAVED_PAGE_POLICY);
    expect(file).toContain('<body>Uses</body>');
    expect(result.current.entry?.path).toBe('/ozempic.html');
    expect(result.current.saving).toBe(false);
  });

  it('takes no answer but its own: a forged token leaves the capture waiting', async () => {
    const { result, save, answer, captured, saved } = renderSave();
    await save();
    // The right page with the wrong token; had this "failed" been accepted, the capture would have
    // ended.
    await act(async () =>
      result.current.handlePageMessage({
        data: JSON.stringify({ type: CAPTURE_MESSAGE_TYPE, token: 'forged', outcome: 'failed' }),
        url: PAGE,
      }),
    );
    // The reverse case: the right token, but sent from another page's address.
    await answer({ outcome: 'captured', url: PAGE, title: 'X', html: HTML }, `${SITE}/botox.html`);
    expect(result.current.saving).toBe(true);
    // The genuine answer still completes the save, so the two refused ones did not use up the
    // capture.
    await captured();
    await waitFor(() => expect(saved()).toHaveLength(1));
  });

  it('removes the oldest page when the budget is full, and names it', async () => {
    // Filled to exactly maxPages, so one more save has to push out one page, and that is Drug 1
    // with the earliest time.
    const full = Array.from({ length: SAVED_PAGES_BUDGET.maxPages }, (_, n) => entry(n + 1));
    for (const page of full) fakeDocumentStore().files.set(savedPageFile(page.id), 'old');
    // Reversed to be newest first, as the store keeps the index.
    const { save, captured, saved } = renderSave([...full].reverse());
    await save();
    await captured();
    await screen.findByText(/the oldest saved page, “Drug 1”, was removed/);
    expect(saved()).toHaveLength(SAVED_PAGES_BUDGET.maxPages);
    expect(saved().map((page) => page.path)).not.toContain('/drug-1.html');
    expect(fakeDocumentStore().files.has(savedPageFile(full[0]?.id ?? ''))).toBe(false);
  });

  it('refuses a page that the page itself found too large', async () => {
    const { save, answer, saved } = renderSave();
    await save();
    // Here the page reports the size problem itself and sends no HTML, so there is nothing to
    // store.
    await answer({ outcome: 'too-large' });
    await screen.findByText(TOO_LARGE_TITLE);
    expect(saved()).toEqual([]);
  });
});

describe('a saved page kept fresh', () => {
  // Uses the path of the page being shown, so the hook finds this entry as the saved copy of that
  // page.
  const saved = (savedAt: string): SavedPageEntry => ({
    ...entry(1),
    path: '/ozempic.html',
    savedAt,
  });

  it('is taken again quietly once the live page has loaded, when older than a day', async () => {
    // 25 hours is just past the one-day limit; the case below uses one hour.
    const old = saved(new Date(Date.now() - 25 * 60 * 60 * 1000).toISOString());
    fakeDocumentStore().files.set(savedPageFile(old.id), 'old');
    const app = renderSave([old]);
    // No handleSave here: loading the page is enough to start the capture.
    await act(async () => app.result.current.handlePageLoaded());
    expect(app.runScript).toHaveBeenCalledTimes(1);
    await app.captured('<html><body>New dosage</body></html>');
    // Each save gets a new id, so a changed id shows that the copy was taken again. The list stays
    // at one entry because the new copy replaces the one with the same path.
    await waitFor(() => expect(app.saved()[0]?.id).not.toBe(old.id));
    expect(app.saved()).toHaveLength(1);
    expect(fakeDocumentStore().files.has(savedPageFile(old.id))).toBe(false);
    // The reader did not ask for this save, so no toast may appear.
    expect(screen.queryByText(SAVED_TITLE)).toBeNull();
  });

  it('is left alone while younger than a day', async () => {
    const app = renderSave([saved(new Date(Date.now() - 60 * 60 * 1000).toISOString())]);
    await act(async () => app.result.current.handlePageLoaded());
    expect(app.runScript).not.toHaveBeenCalled();
  });
});

describe('a save that fails says so and lists nothing', () => {
  // Each row gives a way to fail after a save has started. The shared body expects the same end
  // from all of them: the failure toast, no entry, no file, and a hook that is ready to save
  // again.
  it.each<[string, (app: ReturnType<typeof renderSave>) => Promise<unknown>]>([
    ['the page cannot collect itself', ({ answer }) => answer({ outcome: 'failed' })],
    ['the page changed under the capture', ({ answer }) => answer({ outcome: 'changed' })],
    [
      'the page view went to another page',
      ({ result, captured }) => {
        // The answer that follows has the right token and address, yet it must be refused because
        // the page view has moved on in the meantime.
        act(() => result.current.handleNavigation(`${SITE}/botox.html`));
        return captured();
      },
    ],
    [
      'the file cannot be written (a full disk)',
      ({ captured }) => {
        // Rejects one write only, so the fake store works normally again afterwards.
        jest
          .spyOn(fakeDocumentStore(), 'write')
          .mockRejectedValueOnce(new Error('No space left on device'));
        return captured();
      },
    ],
  ])('when %s', async (_, fail) => {
    const app = renderSave();
    await app.save();
    await fail(app);
    await screen.findByText(SAVE_FAILED_TITLE);
    expect(app.saved()).toEqual([]);
    // For the failed write this also covers the clean-up, which removes the entry's file in case a
    // part of it was left.
    expect(fakeDocumentStore().files.size).toBe(0);
    expect(app.result.current.saving).toBe(false);
    expect(app.result.current.entry).toBeUndefined();
  });

  it('when the page never answers', async () => {
    // Switched on before the hook starts its capture, so that the timeout is set on the fake clock
    // and not on the real one.
    jest.useFakeTimers();
    try {
      const { result, save, saved } = renderSave();
      await save();
      // The async form also lets promises settle while time moves, so the work that follows the
      // timeout gets done.
      await act(() => jest.advanceTimersByTimeAsync(CAPTURE_TIMEOUT_MS));
      await screen.findByText(SAVE_FAILED_TITLE);
      expect(saved()).toEqual([]);
      expect(result.current.saving).toBe(false);
    } finally {
      // In a finally block, so that a failed expectation does not leave the fake clock on for
      // later tests.
      jest.useRealTimers();
    }
  });
});

describe('which pages can be saved', () => {
  // The account and /mednotes/ pages are refused whatever their query says, while a search page
  // counts as saveable with its query.
  it.each([
    ['/account/login/?appversion=4', false],
    ['/account/authorize?provider=google', false],
    ['/mednotes/', false],
    ['/sfx/', true],
    ['/search.php?searchterm=a%26b', true],
  ])('%s: %s', (path, saveable) => {
    const store = createTestStore();
    // Left empty, as canSave is decided from the address and no capture is started here.
    const webViewRef = createRef<PageViewHandle>();
    const { result } = renderHook(
      () => useSavePage({ shownUrl: `${SITE}${path}`, section: '', webViewRef }),
      { wrapper: providersFor(store) },
    );
    expect(result.current.canSave).toBe(saveable);
  });
});
