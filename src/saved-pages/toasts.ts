/*
 * Words the outcomes of a save and shows them as toasts at the top of the screen. All go through
 * one helper, so type and position stay alike.
 */
import { showToast } from '@/core/layout';

import { SAVED_PAGES_BUDGET } from './budget';

/** Room left above the toast, clear of the screen's header. */
const TOP_OFFSET = 80;

const show = (type: 'success' | 'error', title: string, text: string) =>
  showToast({ type, text1: title, text2: text, position: 'top', topOffset: TOP_OFFSET });

export const SAVED_TITLE = 'Saved for offline';
export const SAVE_FAILED_TITLE = 'Couldn’t save this page';
export const TOO_LARGE_TITLE = 'This page is too large to save';

/**
 * Rounded to whole megabytes of 1024 × 1024 bytes, for display only: 1.5 MB would read as 2.
 */
const megabytes = (bytes: number) => Math.round(bytes / (1024 * 1024));

export function showPageSaved(evictedTitles: readonly string[]): void {
  if (evictedTitles.length === 0) {
    show('success', SAVED_TITLE, 'You can read it without a connection.');
    return;
  }
  // A single removed page is named, while several are only counted: three titles give "the 3
  // oldest saved pages were removed".
  const removed =
    evictedTitles.length === 1
      ? `the oldest saved page, “${evictedTitles[0]}”, was removed`
      : `the ${evictedTitles.length} oldest saved pages were removed`;
  show('success', SAVED_TITLE, `To make room, ${removed}.`);
}

export function showSaveFailed(): void {
  show('error', SAVE_FAILED_TITLE, 'It isn’t kept for offline reading. Try again later.');
}

export function showTooLarge(): void {
  // Taken from the budget, so the text follows when the limit changes.
  const limit = megabytes(SAVED_PAGES_BUDGET.maxPageBytes);
  show('error', TOO_LARGE_TITLE, `Pages over ${limit} MB can’t be kept for offline reading.`);
}
