import { Injectable } from '@angular/core';
import type { Storage } from '@ionic/storage';

import {
  DEVICE_STORE_DATABASE,
  DEVICE_STORE_TABLE,
  NOT_READ,
  earlyRead,
  forgetEarlyRead,
  keepWrittenValue,
} from './early-reads';
import { dropStartCopy, writeStartCopy } from './start-copy';
import { START_KEYS } from './start-keys';
import { loadStoreDriver } from './store-driver';

/** The device's persistent store of structured values. */
export abstract class KeyValueStore {
  abstract get(key: string): Promise<unknown>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract clear(): Promise<void>;
}

/**
 * IndexedDB in the web view, local storage where IndexedDB is unavailable. Start-up's first reads are
 * answered from the early reads while this driver's code still loads.
 */
@Injectable()
export class DeviceKeyValueStore extends KeyValueStore {
  private ready: Promise<Storage> | undefined;

  async get(key: string): Promise<unknown> {
    const early = earlyRead(key);
    if (early) {
      const value = await early;
      if (value !== NOT_READ) return value;
    }
    return (await this.open()).get(key);
  }

  /**
   * Start-up's keys are stored as they are now (a caller may change its object once the call is made)
   * and kept for the run's later reads; other keys, which may hold large lists, are neither copied nor kept.
   */
  async set(key: string, value: unknown): Promise<void> {
    const snapshot = START_KEYS.includes(key) ? copyOf(value) : null;
    if (snapshot) keepWrittenValue(key, snapshot.value);
    else forgetEarlyRead(key);
    dropStartCopy(key);
    const stored = snapshot ? snapshot.value : value;
    try {
      await (await this.open()).set(key, stored);
    } catch (error) {
      // The store keeps what it had: later reads ask it.
      forgetEarlyRead(key);
      throw error;
    }
    writeStartCopy(key, stored);
  }

  async clear(): Promise<void> {
    forgetEarlyRead();
    dropStartCopy();
    await (await this.open()).clear();
  }

  private open(): Promise<Storage> {
    this.ready ??= loadStoreDriver()
      .then(({ Drivers, Storage }) =>
        new Storage({
          name: DEVICE_STORE_DATABASE,
          storeName: DEVICE_STORE_TABLE,
          driverOrder: [Drivers.IndexedDB, Drivers.LocalStorage],
        }).create(),
      )
      .catch((error: unknown) => {
        this.ready = undefined;
        throw error;
      });
    return this.ready;
  }
}

/** A copy of the value, or null for one that cannot be copied (the driver then gets it as it is). */
function copyOf(value: unknown): { value: unknown } | null {
  try {
    return { value: structuredClone(value) };
  } catch {
    return null;
  }
}

/** A store that lives as long as the page: for tests, and for builds that must not persist. */
export class MemoryKeyValueStore extends KeyValueStore {
  readonly data = new Map<string, unknown>();
  /** Set to make the next operations fail, as a full or broken device store would. */
  failWith: Error | null = null;

  async get(key: string): Promise<unknown> {
    this.throwIfFailing();
    return structuredClone(this.data.get(key) ?? null);
  }

  async set(key: string, value: unknown): Promise<void> {
    this.throwIfFailing();
    this.data.set(key, structuredClone(value));
  }

  async clear(): Promise<void> {
    this.throwIfFailing();
    this.data.clear();
  }

  private throwIfFailing(): void {
    if (this.failWith) throw this.failWith;
  }
}
