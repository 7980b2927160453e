/** Where the device store keeps its values in IndexedDB (its driver's database and table). */
export const DEVICE_STORE_DATABASE = 'orvanta';
export const DEVICE_STORE_TABLE = 'keyvalue';

/** What start-up reads before its first page: read together, as the app's code starts. */
export const START_KEYS: readonly string[] = [
  'adfs:token',
  'baseURL',
  'client',
  'clientId',
  'lang',
  'profileSkip',
  'userProfile',
  'fakeStatusBar',
  'deviceLangApplied',
  'account:token',
  'loginCode',
  'fcm:token',
  'weatherData',
];

/** The key was not read early: ask the store. */
export const NOT_READ = Symbol('not read early');

let reads: Map<string, Promise<unknown>> | undefined;

/**
 * Reads `keys` straight from IndexedDB in one transaction, without waiting for the store's driver code
 * or its own opening of the database. Nothing is created: without the database or its table, or on
 * any failure, the keys are simply not read early.
 */
export function startEarlyReads(keys: readonly string[], idb = globalThis.indexedDB): void {
  if (!idb) return;
  const all = new Promise<Map<string, unknown> | null>((resolve) => {
    let opening: IDBOpenDBRequest;
    try {
      opening = idb.open(DEVICE_STORE_DATABASE);
    } catch {
      return resolve(null);
    }
    // A new database belongs to the driver, which sets it up: this open must not create it.
    opening.onupgradeneeded = () => opening.transaction?.abort();
    opening.onerror = (event) => {
      event.preventDefault();
      resolve(null);
    };
    opening.onsuccess = () => {
      const db = opening.result;
      // Never stand in the way of the driver's own upgrades.
      db.onversionchange = () => db.close();
      try {
        if (!db.objectStoreNames.contains(DEVICE_STORE_TABLE)) {
          db.close();
          return resolve(null);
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
  reads = new Map(
    keys.map((key) => [key, all.then((values) => (values?.has(key) ? values.get(key) : NOT_READ))]),
  );
}

/**
 * The early value of `key`, a copy of its own for each caller (as a store read gives), or `NOT_READ`.
 * Undefined when the key was not read early, or has been written or cleared since.
 */
export function earlyRead(key: string): Promise<unknown> | undefined {
  const read = reads?.get(key);
  return read?.then((value) => (value === NOT_READ ? value : structuredClone(value)));
}

/** A write makes the early value of `key` stale; a clear, every early value. */
export function forgetEarlyRead(key?: string): void {
  if (key === undefined) reads = undefined;
  else reads?.delete(key);
}
