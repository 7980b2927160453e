/*
 * Runs the cache service over an in-memory store that the tests seed, change directly or make
 * fail. Each test calls create first, then compares what the service answers with what the store
 * holds. Between them they cover reads with and without the fast flag, the two kinds of write, the
 * token mirror and clearing.
 */
import { TestBed } from '@angular/core/testing';
import { CacheService } from './cache.service';
import { KeyValueStore, MemoryKeyValueStore } from './key-value-store';

describe('CacheService', () => {
  let store: MemoryKeyValueStore;
  let cache: CacheService;

  // The seed goes in before the service is injected, because its constructor starts reading the
  // token at once.
  function create(seed: Record<string, unknown> = {}): void {
    store = new MemoryKeyValueStore();
    for (const [key, value] of Object.entries(seed)) store.data.set(key, value);
    TestBed.configureTestingModule({ providers: [{ provide: KeyValueStore, useValue: store }] });
    cache = TestBed.inject(CacheService);
  }

  it('answers null at once for an empty key, and null for a key never written', async () => {
    create();
    // There is no await here: an empty key gives a plain null, not a promise.
    expect(cache.getCache('')).toBeNull();
    expect(await cache.getCache('never')).toBeNull();
  });

  it('keeps structured values as they were stored', async () => {
    create();
    await cache.setCache('client', { id: 'x', menu: [{ id: 'a' }] });
    expect(await cache.getCache('client')).toEqual({ id: 'x', menu: [{ id: 'a' }] });
  });

  it('answers fast reads from memory once read, and keeps the copy in step with writes', async () => {
    create({ userInputs: { email: 'a@b.fr' } });
    expect(await cache.getCache('userInputs', true)).toEqual({ email: 'a@b.fr' });
    // This write bypasses the service, so the old address in the next read, taken without await,
    // proves that memory answered.
    store.data.set('userInputs', { email: 'changed behind its back' });
    expect(cache.getCache('userInputs', true)).toEqual({ email: 'a@b.fr' });

    await cache.setCache('userInputs', { email: 'new@b.fr' });
    expect(cache.getCache('userInputs', true)).toEqual({ email: 'new@b.fr' });
  });

  it('keeps a fast copy of null, and makes no copy for keys never read fast', async () => {
    create();
    expect(await cache.getCache('pages', true)).toBeNull();
    // A stored null counts as a copy, so the next fast read of an unset key need not ask the
    // store.
    expect(cache.fastCache.has('pages')).toBe(true);
    await cache.setCache('other', 1);
    expect(cache.fastCache.has('other')).toBe(false);
  });

  it('mirrors the single-sign-on token before the write completes', async () => {
    create({ 'adfs:token': 'stored-token' });
    // The constructor does not expose its token read, so the test gives pending promise callbacks
    // two turns to finish.
    await Promise.resolve();
    await Promise.resolve();
    expect(cache.adfsToken).toBe('stored-token');
    // The write is not awaited yet: setCache updates the mirror before its first await, so the
    // token is gone while the store is still working.
    const write = cache.setCache('adfs:token', null);
    expect(cache.adfsToken).toBeNull();
    await write;
  });

  it('logs a rejected write and still calls back', async () => {
    create();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    store.failWith = new Error('quota');
    const done = vi.fn();
    await cache.setCache('client', { id: 'x' }, done);
    expect(done).toHaveBeenCalledWith();
    expect(error).toHaveBeenCalled();
  });

  it('passes a failed confirmed write to its caller without logging it', async () => {
    create({ favoriteRoutes: [] });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Spying again on an already spied method returns the same mock, so calls counted by an
    // earlier test are dropped first.
    error.mockClear();
    await cache.writeCache('favoriteRoutes', [{ id: 0 }]);
    expect(await cache.getCache('favoriteRoutes')).toEqual([{ id: 0 }]);
    store.failWith = new Error('quota');
    await expect(cache.writeCache('favoriteRoutes', [])).rejects.toThrow('quota');
    expect(error).not.toHaveBeenCalled();
  });

  it('clears the store and every in-memory copy, so no token outlives it', async () => {
    create({ userInputs: { email: 'a@b.fr' }, 'adfs:token': 't' });
    await cache.getCache('userInputs', true);
    // Sets the mirror directly, without depending on when the constructor's read finishes.
    await cache.setCache('adfs:token', 't');
    const done = vi.fn();
    await cache.clearCache(done);
    expect(done).toHaveBeenCalled();
    expect(store.data.size).toBe(0);
    expect(cache.adfsToken).toBeNull();
    expect(await cache.getCache('userInputs', true)).toBeNull();
  });

  it('still drops the copies in memory when clearing fails, says so and does not call back', async () => {
    create({ 'account:token': 'tok-1' });
    await cache.setCache('adfs:token', 'sso-1');
    // The fast read puts the token into fastCache, so there is a copy for the failed clear to
    // drop.
    expect(await cache.getCache('account:token', true)).toBe('tok-1');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const cleared = vi.fn();
    cache.cleared$.subscribe(cleared);
    // The store fails only from here on, after both copies have been made.
    store.failWith = new Error('locked');
    const done = vi.fn();
    await cache.clearCache(done);
    expect(done).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalled();
    // Listeners are told even though the store kept its values, since they must drop their own
    // copies too.
    expect(cleared).toHaveBeenCalledTimes(1);
    expect(cache.adfsToken).toBeNull();
    expect(cache.fastCache.has('account:token')).toBe(false);
  });
});
