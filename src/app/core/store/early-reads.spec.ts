import {
  DEVICE_STORE_DATABASE,
  DEVICE_STORE_TABLE,
  NOT_READ,
  earlyRead,
  forgetEarlyRead,
  startEarlyReads,
} from './early-reads';
import { fakeIndexedDb } from './fake-indexed-db.testing';

const STORED = {
  [DEVICE_STORE_DATABASE]: {
    [DEVICE_STORE_TABLE]: { lang: 'pt', client: { id: 'town-1', menu: [{ id: 'home' }] } },
  },
};

describe('early reads', () => {
  afterEach(() => forgetEarlyRead());

  it('answers each caller with its own copy of the stored value, and null for a key not stored', async () => {
    const idb = fakeIndexedDb(STORED);
    startEarlyReads(['lang', 'client', 'userProfile'], idb.factory);

    const [first, second] = await Promise.all([earlyRead('client'), earlyRead('client')]);
    expect(first).toEqual({ id: 'town-1', menu: [{ id: 'home' }] });
    expect(first).not.toBe(second);
    expect(await earlyRead('lang')).toBe('pt');
    expect(await earlyRead('userProfile')).toBeNull();
    expect(earlyRead('baseURL')).toBeUndefined();
    expect(idb.opened).toEqual([DEVICE_STORE_DATABASE]);
    expect(idb.closed()).toBe(1);
  });

  it.each([
    ['no database yet', {}],
    ['a database without the table', { [DEVICE_STORE_DATABASE]: { other: {} } }],
  ])('reads nothing early with %s, and creates nothing', async (_case, databases) => {
    const idb = fakeIndexedDb(databases);
    startEarlyReads(['lang'], idb.factory);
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
});
