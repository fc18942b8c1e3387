import type { SavedPageEntry } from './saved-pages-state';

import type { SavedPagesBudget } from './budget';

export type { SavedPageEntry };

export type SavePlan =
  | {
      ok: true;
      pages: SavedPageEntry[];
      /** Older pages removed to make room: the user is told. */
      evicted: SavedPageEntry[];
      /** The earlier copy of the same page, whose file goes. */
      replaced: SavedPageEntry[];
    }
  | { ok: false; reason: 'too-large' };

/**
 * The index once `page` is saved (newest first): an older copy of the same path gives way to it,
 * then the oldest pages go until both the count and the bytes fit the budget. A page that alone
 * exceeds the size of one page is refused.
 */
export function planSave(
  pages: readonly SavedPageEntry[],
  page: SavedPageEntry,
  budget: SavedPagesBudget,
): SavePlan {
  if (page.bytes > budget.maxPageBytes || page.bytes > budget.maxTotalBytes) {
    return { ok: false, reason: 'too-large' };
  }
  const replaced = pages.filter((entry) => entry.path === page.path);
  const others = pages
    .filter((entry) => entry.path !== page.path)
    .sort((a, b) => (a.savedAt < b.savedAt ? 1 : a.savedAt > b.savedAt ? -1 : 0));
  const kept = [page, ...others];
  const evicted: SavedPageEntry[] = [];
  let total = kept.reduce((sum, entry) => sum + entry.bytes, 0);
  while (kept.length > budget.maxPages || total > budget.maxTotalBytes) {
    const oldest = kept.pop();
    if (!oldest) break;
    total -= oldest.bytes;
    evicted.push(oldest);
  }
  return { ok: true, pages: kept, evicted, replaced };
}

/** The file that holds a saved page. */
export const savedPageFile = (id: string) => `saved-page-${id}.html`;
