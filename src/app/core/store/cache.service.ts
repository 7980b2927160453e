import { Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';
import { KeyValueStore } from './key-value-store';

/** A read that may already be answered from memory; callers always await it. */
export type CacheRead<T> = Promise<T | null> | T | null;

const ADFS_TOKEN_KEY = 'adfs:token';

/** All persistent state of the app, in one key-value store. */
@Injectable({ providedIn: 'root' })
export class CacheService {
  private readonly store = inject(KeyValueStore);

  /** Copies of the keys ever read with the fast flag. */
  readonly fastCache = new Map<string, unknown>();
  /** Mirror of the stored single-sign-on token, for the synchronous route guard. */
  adfsToken: string | null = null;
  /** Emitted after each `clearCache`, failed or not, so services drop their own copies of stored values. */
  readonly cleared$ = new Subject<void>();

  constructor() {
    void this.loadAdfsToken();
  }

  getCache<T = unknown>(key: string, fast = false): CacheRead<T> {
    if (!key) return null;
    if (fast && this.fastCache.has(key)) return this.fastCache.get(key) as T | null;
    return this.store.get(key).then((value) => {
      const found = (value ?? null) as T | null;
      if (fast) this.fastCache.set(key, found);
      return found;
    });
  }

  async setCache(key: string, value: unknown, done?: () => void): Promise<void> {
    if (key === ADFS_TOKEN_KEY) this.adfsToken = (value as string | null) ?? null;
    if (this.fastCache.has(key)) this.fastCache.set(key, value);
    try {
      await this.store.set(key, value);
    } catch (error) {
      console.error(`Could not store "${key}"`, error);
    }
    done?.();
  }

  /**
   * Stores the value as `setCache` does, but the caller hears of a failure: the promise rejects and
   * nothing is logged, for saves the screen confirms to the user.
   */
  async writeCache(key: string, value: unknown): Promise<void> {
    if (key === ADFS_TOKEN_KEY) this.adfsToken = (value as string | null) ?? null;
    if (this.fastCache.has(key)) this.fastCache.set(key, value);
    await this.store.set(key, value);
  }

  /**
   * Empties the store and every in-memory copy of it, so no token outlives a sign-out. When the store
   * fails, the copies still go and the failure is logged; `done` is called only for a cleared store.
   */
  async clearCache(done?: () => void): Promise<void> {
    let cleared = true;
    try {
      await this.store.clear();
    } catch (error) {
      cleared = false;
      console.error('Could not clear the store; the copies in memory are cleared', error);
    }
    this.fastCache.clear();
    this.adfsToken = null;
    this.cleared$.next();
    if (cleared) done?.();
  }

  private async loadAdfsToken(): Promise<void> {
    try {
      const token = await this.store.get(ADFS_TOKEN_KEY);
      // A write made while this read ran is newer: keep it.
      if (this.adfsToken === null) this.adfsToken = typeof token === 'string' ? token : null;
    } catch (error) {
      console.error('Could not read the single-sign-on token', error);
    }
  }
}
