import type { StorageChange } from './storage-changes';
import { SECURE_ENTRY_PREFIX } from './secure-store.web';

export type { StorageChange } from './storage-changes';

// The browser tells the other tabs of an origin of each change to localStorage (the `storage`
// event), which holds the key-value store and the secure entries. IndexedDB has no such event:
// the tab that writes a document says so on a channel of its own.
const DOCUMENTS_CHANNEL = 'velunor-documents';

let channel: BroadcastChannel | undefined;
const documentsChannel = (): BroadcastChannel | undefined => {
  if (typeof BroadcastChannel === 'undefined') return undefined;
  channel ??= new BroadcastChannel(DOCUMENTS_CHANNEL);
  return channel;
};

const changeOf = ({ key, storageArea }: StorageEvent): StorageChange | null => {
  if (storageArea !== globalThis.localStorage) return null;
  if (key === null) return { store: 'keyValue', key: null };
  return key.startsWith(SECURE_ENTRY_PREFIX)
    ? { store: 'secure', key: key.slice(SECURE_ENTRY_PREFIX.length) }
    : { store: 'keyValue', key };
};

/** Calls `listener` when another tab of this origin changes storage; returns the unsubscribe. */
export function onStorageChanged(listener: (change: StorageChange) => void): () => void {
  const onStorage = (event: StorageEvent) => {
    const change = changeOf(event);
    if (change) listener(change);
  };
  // The same channel that this tab posts on: a channel never hears its own messages, so a tab
  // is not told of its own writes.
  const documents = documentsChannel();
  const onDocument = ({ data }: MessageEvent<unknown>) => {
    if (typeof data === 'string') listener({ store: 'documents', key: data });
  };
  window.addEventListener('storage', onStorage);
  documents?.addEventListener('message', onDocument);
  return () => {
    window.removeEventListener('storage', onStorage);
    documents?.removeEventListener('message', onDocument);
  };
}

/** Tells the other tabs that a document was written or removed. */
export function announceDocumentChange(name: string): void {
  documentsChannel()?.postMessage(name);
}
