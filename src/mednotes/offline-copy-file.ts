import { objectOf, orElse, text } from '@/core/store/readers';
import { initialMednotesState, type MednotesState, type OfflineCopyOwner } from './mednotes-state';

/**
 * The offline copy's file: the HTML text, led by one comment line that names its owner and the
 * time it was saved. A copy without an owner is written as the bare HTML, as older versions
 * wrote every copy, and a file without the line reads back as a copy without an owner.
 */
export const OFFLINE_COPY_FILE = 'mednotes-offline.html';

const HEADER_START = '<!--velunor-offline-copy ';
const HEADER_END = '-->\n';

/** The file's text; "" stands for no copy (the file is removed). */
export function offlineCopyFileText({ localHTML, ownerId, savedAt }: MednotesState): string {
  if (localHTML === '' || ownerId === null) return localHTML;
  // ">" escaped, so the header's JSON can never close the comment early.
  const header = JSON.stringify({ ownerId, savedAt }).replace(/>/g, '\\u003e');
  return `${HEADER_START}${header}${HEADER_END}${localHTML}`;
}

/**
 * The copy a file holds. A header that cannot be read gives no copy at all: notes of an unknown
 * owner are never shown, and the page saves a fresh copy at the next visit.
 */
export function readOfflineCopyFile(text: string): MednotesState {
  if (!text.startsWith(HEADER_START)) return { ...initialMednotesState(), localHTML: text };
  const end = text.indexOf(HEADER_END, HEADER_START.length);
  const header = end < 0 ? null : readHeader(text.slice(HEADER_START.length, end));
  if (!header) return initialMednotesState();
  return { localHTML: text.slice(end + HEADER_END.length), ...header };
}

const ownerHeader = objectOf<OfflineCopyOwner>({
  ownerId: (input) => (typeof input === 'string' && input !== '' ? { value: input } : null),
  savedAt: orElse(text(), ''),
});

function readHeader(json: string): OfflineCopyOwner | null {
  try {
    return ownerHeader(JSON.parse(json))?.value ?? null;
  } catch {
    return null;
  }
}
