/**
 * The phone's own store of what the app keeps for reading without the network: the last home feed with its
 * first pictures, and the articles the reader saved. One IndexedDB database, one object store each; values
 * are structured clones (pictures as Blobs). Every call rejects on any storage failure (private browsing,
 * quota, a database another version holds); callers log it and go on without what was kept.
 * Kept small on purpose: the early script carries `readKept` with the first paint.
 */
const DATABASE = 'channel-app-kept';
export type KeptStoreName = 'feed' | 'articles';
const STORES: readonly KeptStoreName[] = ['feed', 'articles'];

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** The database with every store, created where missing (also in a database left without them). */
async function openKept(): Promise<IDBDatabase> {
  const database = await openVersion();
  if (STORES.every((name) => database.objectStoreNames.contains(name))) {
    return database;
  }
  const next = database.version + 1;
  database.close();
  return openVersion(next);
}

function openVersion(version?: number): Promise<IDBDatabase> {
  const open = indexedDB.open(DATABASE, version);
  open.onupgradeneeded = () => {
    for (const name of STORES) {
      if (!open.result.objectStoreNames.contains(name)) {
        open.result.createObjectStore(name);
      }
    }
  };
  return request(open);
}

async function inStore<T>(
  name: KeptStoreName,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const database = await openKept();
  try {
    const transaction = database.transaction(name, mode);
    const done = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = transaction.onabort = () => reject(transaction.error ?? new Error('transaction aborted'));
    });
    const result = request(work(transaction.objectStore(name)));
    // The transaction's failure is the one reported; the request's own would be the same.
    result.catch(() => undefined);
    await done;
    return await result;
  } finally {
    database.close();
  }
}

/** The value kept under `key`, as stored: outside input, to be parsed before use. Undefined when none. */
export function readKept(name: KeptStoreName, key: string): Promise<unknown> {
  return inStore(name, 'readonly', (store) => store.get(key));
}

export function writeKept(name: KeptStoreName, key: string, value: unknown): Promise<unknown> {
  return inStore(name, 'readwrite', (store) => store.put(value, key));
}

export function deleteKept(name: KeptStoreName, key: string): Promise<unknown> {
  return inStore(name, 'readwrite', (store) => store.delete(key));
}

/** Every value of the store, as stored. */
export function readAllKept(name: KeptStoreName): Promise<unknown[]> {
  return inStore(name, 'readonly', (store) => store.getAll());
}

/** The keys of every value of the store. */
export function readKeptKeys(name: KeptStoreName): Promise<IDBValidKey[]> {
  return inStore(name, 'readonly', (store) => store.getAllKeys());
}
