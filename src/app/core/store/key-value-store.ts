import { Injectable } from '@angular/core';
import { Drivers, Storage } from '@ionic/storage';

/** The device's persistent store of structured values. */
export abstract class KeyValueStore {
  abstract get(key: string): Promise<unknown>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract clear(): Promise<void>;
}

/** IndexedDB in the web view, local storage where IndexedDB is unavailable. */
@Injectable()
export class DeviceKeyValueStore extends KeyValueStore {
  private readonly storage = new Storage({
    name: 'orvanta',
    storeName: 'keyvalue',
    driverOrder: [Drivers.IndexedDB, Drivers.LocalStorage],
  });
  private readonly ready = this.storage.create();

  async get(key: string): Promise<unknown> {
    return (await this.ready).get(key);
  }

  async set(key: string, value: unknown): Promise<void> {
    await (await this.ready).set(key, value);
  }

  async clear(): Promise<void> {
    await (await this.ready).clear();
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
