/*
 * Checks which values get a copy in local storage and when a copy goes away, passing a storage in
 * memory in place of the page's own. A null result means no copy, while the text "null" is the
 * copy of a stored null.
 */
import { memoryLocalStorage } from './memory-local-storage.testing';
import { START_COPY_PREFIX, dropStartCopy, startCopyText, writeStartCopy } from './start-copy';

describe('start copies', () => {
  it.each([
    ['a string', 'lang', 'pt', '"pt"'],
    ['nothing stored', 'userProfile', null, 'null'],
    [
      'a record',
      'client',
      { id: 't', menu: [{ id: 'home', hidden: undefined }] },
      '{"id":"t","menu":[{"id":"home"}]}',
    ],
    ['a secret', 'account:token', 'secret', null],
    ['a date, which JSON would turn into text', 'weatherData', { lastUpdate: new Date(0) }, null],
    ['a number JSON cannot hold', 'weatherData', { temperature: NaN }, null],
  ])('copies %s as JSON, or not at all', (_case, key, value, copied) => {
    const { storage } = memoryLocalStorage();
    // The older copy shows that a value JSON would alter also removes what was there before it.
    writeStartCopy(key, 'older', storage);
    writeStartCopy(key, value, storage);
    expect(startCopyText(key, storage)).toBe(copied);
  });

  it('drops a copy the local storage has no room for, and every copy on request', () => {
    const { storage, items, fill } = memoryLocalStorage();
    writeStartCopy('lang', 'pt', storage);
    writeStartCopy('clientId', 'town-1', storage);
    fill();
    // The failed write removes the outdated "pt" copy as well, but leaves the other key's copy
    // alone.
    writeStartCopy('lang', 'en', storage);
    expect(startCopyText('lang', storage)).toBeNull();
    expect(items.get(START_COPY_PREFIX + 'clientId')).toBe('"town-1"');
    dropStartCopy(undefined, storage);
    expect(items.size).toBe(0);
  });

  it('does without a local storage', () => {
    expect(() => writeStartCopy('lang', 'pt', null)).not.toThrow();
    expect(startCopyText('lang', null)).toBeNull();
  });
});
