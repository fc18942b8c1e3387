import { documentStore } from '@/platform/document-store';
import { logWarning } from '@/platform/log';

import { savedPageFile, type SavedPageEntry } from './saved-pages-index';

/** Where the index of saved pages is read and replaced (the store). */
export interface SavedPagesIndexAccess {
  pages: () => readonly SavedPageEntry[];
  replace: (pages: SavedPageEntry[]) => void;
}

/** Removes files whose pages have left the index; a file that stays behind only costs room. */
export async function removeFiles(entries: readonly SavedPageEntry[]): Promise<void> {
  await Promise.all(
    entries.map((entry) =>
      documentStore
        .remove(savedPageFile(entry.id))
        .catch((error: unknown) => logWarning('saved pages: a file could not be removed', error)),
    ),
  );
}

/** Takes pages out of the index, then their files. */
export async function removeSavedPages(
  ids: readonly string[],
  index: SavedPagesIndexAccess,
): Promise<void> {
  const removed = index.pages().filter((entry) => ids.includes(entry.id));
  index.replace(index.pages().filter((entry) => !ids.includes(entry.id)));
  await removeFiles(removed);
}

/** A saved page's HTML; null when its file is missing or cannot be read. */
export async function readSavedPage(entry: Pick<SavedPageEntry, 'id'>): Promise<string | null> {
  try {
    return await documentStore.read(savedPageFile(entry.id));
  } catch (error) {
    logWarning('saved pages: a page could not be read', error);
    return null;
  }
}
