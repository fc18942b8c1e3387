import type { DocumentStore } from './document-store';
import { announceDocumentChange } from './storage-changes.web';

// localStorage is too small for large documents, so the web build keeps them in IndexedDB.
const DATABASE = 'velunor-documents';
const TABLE = 'documents';

let database: Promise<IDBDatabase> | undefined;

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(TABLE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  return database;
}

async function run<T>(mode: IDBTransactionMode, work: (table: IDBObjectStore) => IDBRequest<T>) {
  const db = await openDatabase();
  return new Promise<T>((resolve, reject) => {
    const request = work(db.transaction(TABLE, mode).objectStore(TABLE));
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

export const documentStore: DocumentStore = {
  read: async (name) => {
    const value: unknown = await run('readonly', (table) => table.get(name));
    return typeof value === 'string' ? value : null;
  },
  write: async (name, text) => {
    await run('readwrite', (table) => table.put(text, name));
    announceDocumentChange(name);
  },
  remove: async (name) => {
    await run('readwrite', (table) => table.delete(name));
    announceDocumentChange(name);
  },
};
