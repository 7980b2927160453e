/*
 * Checks that the browser adapter's id outlives a single instance and that user-agent texts are
 * read correctly. The id tests hand the constructor a storage of their own, so the real local
 * storage plays no part. The user-agent cases call the parser directly, without an adapter.
 */
import { BrowserDeviceAdapter, DEVICE_ID_KEY, describeUserAgent } from './device.browser';

class MemoryStorage implements Pick<Storage, 'getItem' | 'setItem'> {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

/**
 * Throws on both read and write, so asking for an id passes through both catch blocks of the
 * adapter.
 */
const refusingStorage = {
  getItem: () => {
    throw new DOMException('denied', 'SecurityError');
  },
  setItem: () => {
    throw new DOMException('denied', 'SecurityError');
  },
};

describe('BrowserDeviceAdapter', () => {
  it('keeps one id across runs of the same browser', async () => {
    const storage = new MemoryStorage();
    const first = await new BrowserDeviceAdapter(storage as unknown as Storage).getId();
    // A new instance starts with no id in memory, so it can match the first only by reading the
    // stored one.
    const second = await new BrowserDeviceAdapter(storage as unknown as Storage).getId();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(second).toBe(first);
    expect(storage.items.get(DEVICE_ID_KEY)).toBe(first);
  });

  it('keeps a stable id for the run when storage is refused', async () => {
    const device = new BrowserDeviceAdapter(refusingStorage as unknown as Storage);
    const id = await device.getId();
    expect(id).not.toBe('');
    expect(await device.getId()).toBe(id);
  });

  // Pattern order matters: Edge's text also contains Chrome/ and Safari/, so Edg/ has to be tried
  // first. The iPhone's 17_4 becomes 17.4, and the Linux text matches no system pattern, which
  // gives an empty version.
  it.each([
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Safari/537.36',
      { model: 'Chrome', osVersion: '' },
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Safari/537.36 Edg/140.0',
      { model: 'Edge', osVersion: '10.0' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
      { model: 'Safari', osVersion: '17.4' },
    ],
    [
      'Mozilla/5.0 (Android 14; Mobile; rv:128.0) Gecko/128.0 Firefox/128.0',
      { model: 'Firefox', osVersion: '14' },
    ],
    ['', { model: 'Browser', osVersion: '' }],
  ])('describes %s', (userAgent, expected) => {
    expect(describeUserAgent(userAgent)).toEqual(expected);
  });
});
