import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { CONFIG } from '@/core/config';
import { randomUuids } from '@/platform/random';
import type { PageMessage, PageViewHandle } from '@/platform/web-view';

import { CAPTURE_TIMEOUT_MS, REFRESH_AFTER_MS, SAVED_PAGES_BUDGET } from './budget';
import { isSaveablePage, savedPageKey } from './saved-page-key';
import { showPageSaved, showSaveFailed, showTooLarge } from './toasts';
import { useSavedPagesIndex } from './use-saved-pages-index';

const loadCapture = () => import('./capture');
type CaptureModule = Awaited<ReturnType<typeof loadCapture>>;

/** The largest page message that is read at all: a page's whole text, escaped as JSON. */
const MAX_MESSAGE_CHARS = SAVED_PAGES_BUDGET.maxPageBytes * 2;

interface Capture {
  token: string;
  path: string;
  /** A refresh in the background says nothing unless it pushes other pages out. */
  quiet: boolean;
  /** Runs out the capture's time; null once its answer is being stored. */
  timer: ReturnType<typeof setTimeout> | null;
}

export interface SavePageOptions {
  /** The address the page view shows now (decorated or not). */
  shownUrl: string;
  /** What the page was opened from, listed with it. */
  section: string;
  webViewRef: RefObject<PageViewHandle | null>;
}

/** A new page's id, short since the index keeps every one: 12 random hex digits, unused. */
function pageId(pages: readonly { id: string }[]): string {
  for (;;) {
    const [uuid = ''] = randomUuids(1);
    const id = uuid.replaceAll('-', '').slice(-12);
    if (!pages.some((page) => page.id === id)) return id;
  }
}

const isStale = (savedAt: string, now: number) => {
  const time = Date.parse(savedAt);
  return Number.isNaN(time) || now - time > REFRESH_AFTER_MS;
};

/**
 * Saving the shown page for offline reading: the page is asked for itself by a script, and its
 * answer (a page message) is kept as a file with an entry in the index.
 */
export function useSavePage({ shownUrl, section, webViewRef }: SavePageOptions) {
  const { pages, access } = useSavedPagesIndex();
  const path = savedPageKey(shownUrl);
  const entry = path === null ? undefined : pages.find((page) => page.path === path);
  const capture = useRef<Capture | null>(null);
  const captureModule = useRef<CaptureModule | null>(null);
  const [saving, setSaving] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      const timer = capture.current?.timer;
      if (timer) clearTimeout(timer);
      capture.current = null;
    };
  }, []);

  const finish = useCallback(() => {
    const timer = capture.current?.timer;
    if (timer) clearTimeout(timer);
    capture.current = null;
    if (mounted.current) setSaving(false);
  }, []);

  const fail = useCallback(
    (quiet: boolean) => {
      finish();
      if (!quiet) showSaveFailed();
    },
    [finish],
  );

  const start = useCallback(
    (quiet: boolean) => {
      if (capture.current || path === null || !isSaveablePage(path) || !webViewRef.current) {
        return;
      }
      const [token = ''] = randomUuids(1);
      const timer = setTimeout(() => fail(quiet), CAPTURE_TIMEOUT_MS);
      capture.current = { token, path, quiet, timer };
      setSaving(true);
      loadCapture().then(
        (loaded) => {
          if (capture.current?.token !== token) return;
          captureModule.current = loaded;
          webViewRef.current?.runScript(
            loaded.captureScript({
              token,
              maxImageBytes: SAVED_PAGES_BUDGET.maxImageBytes,
              maxPageBytes: SAVED_PAGES_BUDGET.maxPageBytes,
            }),
          );
        },
        () => {
          if (capture.current?.token === token) fail(quiet);
        },
      );
    },
    [webViewRef, path, fail],
  );

  const handleSave = useCallback(() => start(false), [start]);

  /** A page message: the answer of the capture under way, or nothing of this hook's. */
  const handlePageMessage = useCallback(
    (message: PageMessage) => {
      const current = capture.current;
      const loaded = captureModule.current;
      if (!current?.timer || !loaded) return;
      const answer = loaded.readCaptureAnswer(
        message,
        current.token,
        CONFIG.siteOrigin,
        MAX_MESSAGE_CHARS,
      );
      if (!answer) return;
      if (answer.outcome === 'too-large') {
        finish();
        if (!current.quiet) showTooLarge();
        return;
      }
      if (answer.outcome !== 'captured' || savedPageKey(answer.url) !== current.path) {
        fail(current.quiet);
        return;
      }
      // A second answer with the same token is not read again.
      clearTimeout(current.timer);
      capture.current = { ...current, timer: null };
      const id = pageId(access.pages());
      void loaded
        .storeCapturedPage(
          answer,
          { id, path: current.path, section, savedAt: new Date().toISOString() },
          access,
          SAVED_PAGES_BUDGET,
        )
        .then((stored) => {
          finish();
          if (stored.outcome === 'saved') {
            if (!current.quiet || stored.evicted.length > 0) {
              showPageSaved(stored.evicted.map((page) => page.title));
            }
          } else if (current.quiet) {
            // A refresh that fails keeps the older copy; nothing to say.
          } else if (stored.outcome === 'too-large') showTooLarge();
          else showSaveFailed();
        });
    },
    [access, section, finish, fail],
  );

  /** The page view went to another page: a capture of the one before is void. */
  const handleNavigation = useCallback(
    (url: string) => {
      const current = capture.current;
      if (current?.timer && savedPageKey(url) !== current.path) fail(current.quiet);
    },
    [fail],
  );

  /** The live page has loaded: a saved copy older than a day is taken again, quietly. */
  const handlePageLoaded = useCallback(() => {
    if (entry && isStale(entry.savedAt, Date.now())) start(true);
  }, [entry, start]);

  return {
    entry,
    saving,
    canSave: path !== null && isSaveablePage(path),
    handleSave,
    handlePageMessage,
    handleNavigation,
    handlePageLoaded,
  };
}
