/*
 * Tables of cases for two pure functions: the language start-up asks the town record in, and
 * whether two choices bring the same record. Null stands for the town's source language
 * throughout.
 */
import { ClientRecord } from '../client/town-record';
import { StoredLanguageChoice, sameRecordLanguage, startLanguage } from './start-language';

const town = (multilang: boolean): ClientRecord => ({
  id: 'town-1',
  sourceLanguage: 'fr',
  features: { multilang: { enabled: multilang } },
});

describe('startLanguage', () => {
  // A first start on an English device. Rows override just the fields they name, so "en" in a
  // result comes from `deviceTag`.
  const none: StoredLanguageChoice = {
    lang: null,
    deviceLangApplied: null,
    town: null,
    deviceTag: 'en-US',
  };
  it.each<[string, Partial<StoredLanguageChoice>, string | null]>([
    ['nothing stored: the device language', {}, 'en'],
    ['a device language the app lacks: French', { deviceTag: 'de-DE' }, 'fr'],
    ['no device language: French', { deviceTag: '' }, 'fr'],
    ['a choice left without the flag: the device wins', { lang: 'pt' }, 'en'],
    ['the stored choice', { lang: 'pt', deviceLangApplied: true }, 'pt'],
    ['the stored source language', { deviceLangApplied: true }, null],
    ['a multilingual stored town, first start', { town: town(true) }, 'en'],
    ['a single-language stored town', { town: town(false), lang: 'pt' }, null],
    [
      'a town no longer multilingual',
      { town: town(false), lang: 'pt', deviceLangApplied: true },
      null,
    ],
  ])('%s', (_name, choice, expected) => {
    expect(startLanguage({ ...none, ...choice })).toBe(expected);
  });
});

// A null choice is replaced by the source language before comparing: "en" and null match in a town
// written in "en". With the source unknown, null stays null and differs even from "fr".
describe('sameRecordLanguage', () => {
  it.each<[string | null, string | null, string | undefined, boolean]>([
    ['en', 'en', 'fr', true],
    ['en', null, 'en', true],
    [null, 'fr', 'fr', true],
    ['en', null, 'fr', false],
    ['en', 'pt', 'fr', false],
    [null, null, undefined, true],
    ['fr', null, undefined, false],
  ])('%s and %s in a town written in %s: %s', (a, b, source, same) => {
    expect(sameRecordLanguage(a, b, source)).toBe(same);
  });
});
