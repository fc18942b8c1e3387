// The phones run one app process: nothing else writes its storage while it runs.

/** A place of storage that another tab changed; `key` null when the whole store was cleared. */
export interface StorageChange {
  store: 'keyValue' | 'secure' | 'documents';
  key: string | null;
}

/** Calls `listener` when another tab changes storage; nothing to listen to on the phones. */
export function onStorageChanged(_listener: (change: StorageChange) => void): () => void {
  return () => undefined;
}

/** Tells the other tabs that a document changed; the phones have none. */
export function announceDocumentChange(_name: string): void {}
