/*
 * Drives the start-up reads over a fake IndexedDB that records opens, closes and aborted upgrades,
 * and over an in-memory local storage for the start copies. Each test starts the reads for a list
 * of keys, then asks for them one by one. The reads live in a variable of the module under test,
 * so they are forgotten after each test.
 */
import {
  DEVICE_STORE_DATABASE,
  DEVICE_STORE_TABLE,
  NOT_READ,
  earlyRead,
  forgetEarlyRead,
  keepWrittenValue,
  startEarlyReads,
} from './early-reads';
import { fakeIndexedDb } from './fake-indexed-db.testing';
import { memoryLocalStorage } from './memory-local-storage.testing';
import { START_COPY_PREFIX } from './start-copy';

const STORED = {
  [DEVICE_STORE_DATABASE]: {
    [DEVICE_STORE_TABLE]: { lang: 'pt', client: { id: 'town-1', menu: [{ id: 'home' }] } },
  },
};

describe('early reads', () => {
  afterEach(() => {
    forgetEarlyRead();
    localStorage.clear();
  });

  it('answers each caller with its own copy of the stored value, and null for a key not stored', async () => {
    const idb = fakeIndexedDb(STORED);
    startEarlyReads(['lang', 'client', 'userProfile'], idb.factory);

    const [first, second] = await Promise.all([earlyRead('client'), earlyRead('client')]);
    expect(first).toEqual({ id: 'town-1', menu: [{ id: 'home' }] });
    expect(first).not.toBe(second);
    expect(await earlyRead('lang')).toBe('pt');
    expect(await earlyRead('userProfile')).toBeNull();
    // Null means the key was looked up and is unset; undefined means it was never among the keys
    // read.
    expect(earlyRead('baseURL')).toBeUndefined();
    expect(idb.opened).toEqual([DEVICE_STORE_DATABASE]);
    expect(idb.closed()).toBe(1);
  });

  // The last column counts aborted upgrades. Opening a missing database triggers an upgrade, which
  // is aborted so that nothing is created; an existing database without the table opens normally,
  // hence 0.
  it.each([
    ['no database yet', {}, 1],
    ['a database without the table', { [DEVICE_STORE_DATABASE]: { other: {} } }, 0],
  ])('finds every key unset with %s, and creates nothing', async (_case, databases, aborted) => {
    const idb = fakeIndexedDb(databases);
    startEarlyReads(['lang'], idb.factory);
    expect(await earlyRead('lang')).toBeNull();
    expect(idb.upgradesAborted()).toBe(aborted);
  });

  it('reads nothing early when the database will not open', async () => {
    startEarlyReads(['lang'], fakeIndexedDb({}, { failOpen: true }).factory);
    // A failed open says nothing about the key, so the answer is NOT_READ and not null.
    expect(await earlyRead('lang')).toBe(NOT_READ);
  });

  it('forgets a written key, and every key on a clear', async () => {
    startEarlyReads(['lang', 'client'], fakeIndexedDb(STORED).factory);
    forgetEarlyRead('lang');
    expect(earlyRead('lang')).toBeUndefined();
    expect(await earlyRead('client')).toBeTruthy();
    forgetEarlyRead();
    expect(earlyRead('client')).toBeUndefined();
  });

  it('takes the start copies without opening the store, and copies the secret-free keys it read there', async () => {
    const { storage, items } = memoryLocalStorage();
    // Copies hold JSON text, hence the inner quotes. "en" differs from the stored "pt", so the
    // result shows which source answered.
    items.set(START_COPY_PREFIX + 'lang', '"en"');
    const idb = fakeIndexedDb({
      [DEVICE_STORE_DATABASE]: {
        [DEVICE_STORE_TABLE]: { lang: 'pt', client: { id: 'town-1' }, 'account:token': 'secret' },
      },
    });
    startEarlyReads(['lang', 'client', 'userProfile', 'account:token'], idb.factory, storage);
    expect(await earlyRead('lang')).toBe('en');
    expect(await earlyRead('client')).toEqual({ id: 'town-1' });
    expect(await earlyRead('account:token')).toBe('secret');
    // The unset userProfile gets a copy too, of null, while the account token is read but never
    // copied.
    expect([...items.keys()].sort()).toEqual(
      ['client', 'lang', 'userProfile'].map((key) => START_COPY_PREFIX + key),
    );

    // The next start has every secret-free key at once.
    startEarlyReads(['lang', 'client', 'userProfile'], idb.factory, storage);
    const [first, second] = await Promise.all([earlyRead('client'), earlyRead('client')]);
    expect(first).toEqual({ id: 'town-1' });
    expect(first).not.toBe(second);
    expect(await earlyRead('userProfile')).toBeNull();
    // Still the one open from the first start: the second found a copy for each of its keys.
    expect(idb.opened).toHaveLength(1);
  });

  it('copies no key written while its read ran, and asks the store for a copy that does not parse', async () => {
    const { storage, items } = memoryLocalStorage();
    // Cut-short text still counts as a copy at the start, so this key is not read from the store;
    // parsing fails only when it is asked for.
    items.set(START_COPY_PREFIX + 'clientId', '{"cut sh');
    startEarlyReads(['lang', 'clientId'], fakeIndexedDb(STORED).factory, storage);
    // Replaces the entry for "lang" while its store read is pending, so that read no longer finds
    // itself in the map and writes no copy.
    keepWrittenValue('lang', 'en');
    expect(await earlyRead('clientId')).toBe(NOT_READ);
    // The replaced read can no longer be awaited, so a short wait lets it finish before its
    // missing copy is checked.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(items.has(START_COPY_PREFIX + 'lang')).toBe(false);
    expect(await earlyRead('lang')).toBe('en');
  });
});
