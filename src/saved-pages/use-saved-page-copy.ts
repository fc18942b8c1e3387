import { useEffect, useState } from 'react';

import { readSavedPage } from './saved-pages-files';
import type { SavedPageEntry } from './saved-pages-index';

/** A saved page's file as it is being read: not yet, its HTML, or missing. */
export type SavedPageCopy =
  { state: 'reading' } | { state: 'read'; html: string } | { state: 'missing' };

/** Reads the file of `entry` while `wanted` is set; a new entry reads its own file. */
export function useSavedPageCopy(entry: SavedPageEntry | undefined, wanted: boolean) {
  const id = wanted ? entry?.id : undefined;
  const [copy, setCopy] = useState<{ id: string; copy: SavedPageCopy } | null>(null);
  useEffect(() => {
    if (id === undefined) return undefined;
    let current = true;
    void readSavedPage({ id }).then((html) => {
      if (current) setCopy({ id, copy: html ? { state: 'read', html } : { state: 'missing' } });
    });
    return () => {
      current = false;
    };
  }, [id]);
  if (id === undefined) return null;
  return copy?.id === id ? copy.copy : { state: 'reading' as const };
}
