import {
  DEVICE_STORE_DATABASE,
  DEVICE_STORE_TABLE,
  forgetEarlyRead,
  startEarlyReads,
} from './early-reads';
import { fakeIndexedDb } from './fake-indexed-db.testing';
import { DeviceKeyValueStore } from './key-value-store';

describe('DeviceKeyValueStore', () => {
  afterEach(() => localStorage.clear());

  it('loads its driver on first use and keeps values across instances', async () => {
    const first = new DeviceKeyValueStore();
    await first.set('lang', 'pt');
    await first.set('profile', { id: 3, tags: ['a'] });

    const second = new DeviceKeyValueStore();
    expect(await second.get('lang')).toBe('pt');
    expect(await second.get('profile')).toEqual({ id: 3, tags: ['a'] });
    expect(await second.get('missing')).toBeNull();

    await second.clear();
    expect(await first.get('lang')).toBeNull();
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
