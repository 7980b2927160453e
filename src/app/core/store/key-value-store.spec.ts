/*
 * Runs the device store through its real driver, and checks where each answer comes from: values
 * held in memory, JSON copies in local storage, or the driver itself. The values in memory outlive
 * a store instance, so tests forget them explicitly when they need a read to reach the driver or
 * the next test to start empty.
 */
import {
  DEVICE_STORE_DATABASE,
  DEVICE_STORE_TABLE,
  forgetEarlyRead,
  startEarlyReads,
} from './early-reads';
import { fakeIndexedDb } from './fake-indexed-db.testing';
import { DeviceKeyValueStore } from './key-value-store';
import { startCopyText } from './start-copy';

describe('DeviceKeyValueStore', () => {
  afterEach(() => localStorage.clear());

  it('loads its driver on first use and keeps values across instances', async () => {
    const first = new DeviceKeyValueStore();
    await first.set('lang', 'pt');
    // `profile` is not a start key, so the second instance has to get it from the driver, whereas
    // `lang` is also held in memory.
    await first.set('profile', { id: 3, tags: ['a'] });

    const second = new DeviceKeyValueStore();
    expect(await second.get('lang')).toBe('pt');
    expect(await second.get('profile')).toEqual({ id: 3, tags: ['a'] });
    expect(await second.get('missing')).toBeNull();

    await second.clear();
    expect(await first.get('lang')).toBeNull();
  });

  it('stores a value as it was when asked, whatever its writer changes next', async () => {
    const record = { id: 'town-1', cached: undefined as boolean | undefined };
    const written = new DeviceKeyValueStore().set('client', record);
    // `set` takes its snapshot before its first await, so this change, made before the write has
    // finished, comes too late to be stored.
    record.cached = false;
    await written;
    // Without this, the value held in memory would answer, and the test would say nothing about
    // what was written.
    forgetEarlyRead();
    expect(await new DeviceKeyValueStore().get('client')).toEqual({ id: 'town-1' });
  });
});

describe('DeviceKeyValueStore with early reads', () => {
  afterEach(() => {
    forgetEarlyRead();
    localStorage.clear();
  });

  it('answers from the early reads until the key is written or the store cleared', async () => {
    startEarlyReads(
      ['lang', 'clientId'],
      fakeIndexedDb({
        [DEVICE_STORE_DATABASE]: { [DEVICE_STORE_TABLE]: { lang: 'pt', clientId: 'town-1' } },
      }).factory,
    );
    const store = new DeviceKeyValueStore();
    // The driver holds neither row, so both answers can come from the early reads alone.
    expect(await store.get('lang')).toBe('pt');
    expect(await store.get('clientId')).toBe('town-1');

    await store.set('lang', 'en');
    expect(await store.get('lang')).toBe('en');
    await store.clear();
    expect(await store.get('clientId')).toBeNull();
  });

  it('asks its driver for what was not read early', async () => {
    startEarlyReads(['lang'], fakeIndexedDb({}).factory);
    await new DeviceKeyValueStore().set('lang', 'fr');
    expect(await new DeviceKeyValueStore().get('lang')).toBe('fr');
  });
});

describe('DeviceKeyValueStore with start copies', () => {
  afterEach(() => {
    forgetEarlyRead();
    localStorage.clear();
  });

  it('copies a start key once the store has written it, and drops every copy on a clear', async () => {
    const store = new DeviceKeyValueStore();
    await store.set('lang', 'en');
    await store.set('account:token', 'secret');
    // The copy is JSON text, hence the inner quotes; the token is a secret start key and gets no
    // copy.
    expect(startCopyText('lang')).toBe('"en"');
    expect(startCopyText('account:token')).toBeNull();
    await store.clear();
    expect(startCopyText('lang')).toBeNull();
  });

  it('answers a start key it has written without its driver, and asks it again after a failed write', async () => {
    const store = new DeviceKeyValueStore();
    await store.set('lang', 'en');
    // `open` returns the same promise while the driver is ready, so a spy on this object sees the
    // store's own calls.
    const driver = await (
      store as unknown as { open(): Promise<{ get(): Promise<unknown>; set(): Promise<void> }> }
    ).open();
    const reads = vi.spyOn(driver, 'get');
    const [first, second] = await Promise.all([store.get('lang'), store.get('lang')]);
    expect([first, second]).toEqual(['en', 'en']);
    expect(reads).not.toHaveBeenCalled();

    await store.set('client', { id: 'town-1' });
    const town = (await store.get('client')) as { id: string };
    // Changing an object that was read must not change what the next read gives.
    town.id = 'changed';
    expect(await store.get('client')).toEqual({ id: 'town-1' });
    // `pages` is not a start key: it is not held in memory, and its read is the first one the spy
    // records.
    await store.set('pages', [{ id: 1 }]);
    expect(await store.get('pages')).toEqual([{ id: 1 }]);

    vi.spyOn(driver, 'set').mockRejectedValueOnce(new Error('full'));
    await expect(store.set('lang', 'pt')).rejects.toThrow('full');
    // The copy was dropped before the write was tried, and a failed write does not make a new one.
    expect(startCopyText('lang')).toBeNull();
    expect(await store.get('lang')).toBe('en');
    // The list and the failed key come from the driver.
    expect(reads.mock.calls).toEqual([['pages'], ['lang']]);
  });
});
