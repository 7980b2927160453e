import { MemoryKeyValueStore } from '../core/store/key-value-store';

/** A memory store that already holds `entries`, as a device that ran the app before. */
export function storeWith(entries: Record<string, unknown> = {}): MemoryKeyValueStore {
  const store = new MemoryKeyValueStore();
  for (const [key, value] of Object.entries(entries)) store.data.set(key, value);
  return store;
}
