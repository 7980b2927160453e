import { SECRET_START_KEYS, START_KEYS } from './start-keys';

/**
 * Local storage keeps a copy of the store values start-up reads first: it answers as the code starts,
 * where opening IndexedDB during a busy start takes a few hundred milliseconds. The store stays the
 * values' record: a copy is dropped before the store writes its key and made again once it has written,
 * so a copy is never newer or older than the store, only missing, and a missing copy is read from the store.
 */
export const START_COPY_PREFIX = 'orvanta.start-copy.';

/** Start-up's keys that hold no secret. */
export const START_COPY_KEYS: readonly string[] = START_KEYS.filter(
  (key) => !SECRET_START_KEYS.includes(key),
);

/** The page's local storage, or null where it is unavailable or refused (a sandboxed frame). */
export function pageLocalStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** The copy of `key` as JSON text, or null without one. */
export function startCopyText(key: string, storage = pageLocalStorage()): string | null {
  if (!storage || !START_COPY_KEYS.includes(key)) return null;
  try {
    return storage.getItem(START_COPY_PREFIX + key);
  } catch {
    return null;
  }
}

/** Copies what the store now holds under `key`; a value JSON cannot carry as it is gets no copy. */
export function writeStartCopy(key: string, value: unknown, storage = pageLocalStorage()): void {
  if (!storage || !START_COPY_KEYS.includes(key)) return;
  try {
    if (value === undefined || isJson(value)) {
      storage.setItem(START_COPY_PREFIX + key, JSON.stringify(value ?? null));
    } else {
      storage.removeItem(START_COPY_PREFIX + key);
    }
  } catch {
    // A full local storage: the store answers that key next time.
    dropStartCopy(key, storage);
  }
}

/** Drops the copy of `key`, or every copy; a key that never has one costs nothing. */
export function dropStartCopy(key?: string, storage = pageLocalStorage()): void {
  if (!storage || (key !== undefined && !START_COPY_KEYS.includes(key))) return;
  try {
    for (const name of key === undefined ? START_COPY_KEYS : [key]) {
      storage.removeItem(START_COPY_PREFIX + name);
    }
  } catch {
    // Local storage is unavailable: nothing to drop.
  }
}

/** Whether JSON gives the value back as it is: plain objects, arrays, strings, finite numbers, booleans, null. */
function isJson(value: unknown): boolean {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (Array.isArray(value)) return value.every(isJson);
  if (typeof value !== 'object') return false;
  const prototype = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return false;
  return Object.values(value).every((entry) => entry === undefined || isJson(entry));
}
