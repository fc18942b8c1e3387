import { documentStore } from '@/platform/document-store';
import { logWarning } from '@/platform/log';

import { utf8Bytes, type SavedPagesBudget } from './budget';
import type { CaptureAnswer } from './capture-message';
import { savedPageDocument } from './saved-page-document';
import { removeFiles, type SavedPagesIndexAccess } from './saved-pages-files';
import { planSave, savedPageFile, type SavedPageEntry } from './saved-pages-index';

export type StoreOutcome =
  | { outcome: 'saved'; entry: SavedPageEntry; evicted: SavedPageEntry[] }
  | { outcome: 'too-large' }
  | { outcome: 'failed' };

/** The page's title without the site's name after it ("Ozempic - Velunor"). */
const shownTitle = (title: string) => title.replace(/\s+[-–|]\s+Velunor$/, '').trim();

/**
 * Keeps a captured page: its file first, then the index that lists it, then the removal of the
 * pages it pushed out. A write that fails lists nothing and leaves the index as it was.
 */
export async function storeCapturedPage(
  answer: Extract<CaptureAnswer, { outcome: 'captured' }>,
  page: { id: string; path: string; section: string; savedAt: string },
  index: SavedPagesIndexAccess,
  budget: SavedPagesBudget,
): Promise<StoreOutcome> {
  const html = savedPageDocument(answer.html);
  const entry: SavedPageEntry = {
    ...page,
    title: shownTitle(answer.title) || page.path,
    bytes: utf8Bytes(html),
  };
  if (!planSave(index.pages(), entry, budget).ok) return { outcome: 'too-large' };
  const file = savedPageFile(entry.id);
  try {
    await documentStore.write(file, html);
  } catch (error) {
    logWarning('saved pages: a page could not be written', error);
    await removeFiles([entry]);
    return { outcome: 'failed' };
  }
  // Planned again on the index as it stands now: it may have changed during the write.
  const plan = planSave(index.pages(), entry, budget);
  if (!plan.ok) {
    await removeFiles([entry]);
    return { outcome: 'too-large' };
  }
  index.replace(plan.pages);
  await removeFiles([...plan.evicted, ...plan.replaced]);
  return { outcome: 'saved', entry, evicted: plan.evicted };
}
