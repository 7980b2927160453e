import { pageLocalStorage, startCopyText, writeStartCopy } from './start-copy';

/** Where the device store keeps its values in IndexedDB (its driver's database and table). */
export const DEVICE_STORE_DATABASE = 'orvanta';
export const DEVICE_STORE_TABLE = 'keyvalue';

/** The key was not read early: ask the store. */
export const NOT_READ = Symbol('not read early');

/** An early value: JSON text from a start copy, or a value read from the store. */
type Early = { text: string } | { value: unknown } | typeof NOT_READ;

let reads: Map<string, Promise<Early>> | undefined;

/**
 * Reads `keys` as the app's code starts: from their start copies, and the rest straight from IndexedDB
 * in one transaction, without waiting for the store's driver code or its own opening of the database.
 * A key read from the store gets its copy then, unless it was written meanwhile. Nothing is created in
 * IndexedDB: without the database or its table they are all unset; on any failure, simply not read early.
 */
export function startEarlyReads(
  keys: readonly string[],
  idb = globalThis.indexedDB,
  storage = pageLocalStorage(),
): void {
  const fromStore: string[] = [];
  const early = new Map<string, Promise<Early>>();
  for (const key of keys) {
    const text = startCopyText(key, storage);
    if (text === null) fromStore.push(key);
    else early.set(key, Promise.resolve({ text }));
  }
  if (fromStore.length > 0) {
    const values = readFromStore(fromStore, idb);
    for (const key of fromStore) {
      const read: Promise<Early> = values.then((found) => {
        if (!found?.has(key)) return NOT_READ;
        const value = found.get(key);
        // Not written since the read began (a write replaces its key's entry).
        if (reads?.get(key) === read) writeStartCopy(key, value, storage);
        return { value };
      });
      early.set(key, read);
    }
  }
  reads = early;
}

function readFromStore(
  keys: readonly string[],
  idb: IDBFactory | undefined,
): Promise<Map<string, unknown> | null> {
  if (!idb) return Promise.resolve(null);
  return new Promise((resolve) => {
    let opening: IDBOpenDBRequest;
    try {
      opening = idb.open(DEVICE_STORE_DATABASE);
    } catch {
      return resolve(null);
    }
    // A new database belongs to the driver, which sets it up: this open must not create it. Without
    // it, nothing is stored yet.
    let missing = false;
    opening.onupgradeneeded = () => {
      missing = true;
      opening.transaction?.abort();
    };
    opening.onerror = (event) => {
      event.preventDefault();
      resolve(missing ? nothingStored(keys) : null);
    };
    opening.onsuccess = () => {
      const db = opening.result;
      // Never stand in the way of the driver's own upgrades.
      db.onversionchange = () => db.close();
      try {
        if (!db.objectStoreNames.contains(DEVICE_STORE_TABLE)) {
          db.close();
          return resolve(nothingStored(keys));
        }
        const transaction = db.transaction(DEVICE_STORE_TABLE, 'readonly');
        const table = transaction.objectStore(DEVICE_STORE_TABLE);
        const values = new Map<string, unknown>();
        for (const key of keys) {
          const request = table.get(key);
          request.onsuccess = () => values.set(key, request.result ?? null);
        }
        transaction.oncomplete = () => {
          db.close();
          resolve(values);
        };
        transaction.onerror = transaction.onabort = () => {
          db.close();
          resolve(null);
        };
      } catch {
        db.close();
        resolve(null);
      }
    };
  });
}

function nothingStored(keys: readonly string[]): Map<string, unknown> {
  return new Map(keys.map((key) => [key, null]));
}

/**
 * The early value of `key` or the value written since, a copy of its own for each caller (as a store
 * read gives), or `NOT_READ`. Undefined when the key was neither read early nor written, or after a clear
 * or a failed write.
 */
export function earlyRead(key: string): Promise<unknown> | undefined {
  const read = reads?.get(key);
  return read?.then((early) => {
    if (early === NOT_READ) return NOT_READ;
    if ('text' in early) return parseCopy(early.text);
    return structuredClone(early.value);
  });
}

/**
 * A write of `key` is its value from now on, whatever was read early: later reads of a key start-up
 * writes (the language, say) need not wait for the store to open. `value` is the writer's own copy,
 * which nothing changes afterwards.
 */
export function keepWrittenValue(key: string, value: unknown): void {
  reads ??= new Map();
  reads.set(key, Promise.resolve({ value }));
}

/** A failed write makes the early value of `key` unknown; a clear, every early value. */
export function forgetEarlyRead(key?: string): void {
  if (key === undefined) reads = undefined;
  else reads?.delete(key);
}

/** A copy that does not parse (written by hand, cut short) is asked of the store instead. */
function parseCopy(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return NOT_READ;
  }
}
