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
