/*
 * Checks which texts file `beginTextsEarly` asks for, given what the store's early reads hold.
 * Each case passes its own `read`, while a faked `fetch` notes the addresses asked for. The early
 * answers sit in a map that outlives a case, so it is emptied afterwards.
 */
import { NOT_READ } from '../store/early-reads';
import { beginTextsEarly, forgetEarlyTexts, takeEarlyTexts } from './early-texts-file';

const MULTILINGUAL = { id: 't', sourceLanguage: 'en', features: { multilang: { enabled: true } } };
const ONE_LANGUAGE = { id: 't', sourceLanguage: 'en', features: {} };

describe('beginTextsEarly', () => {
  let asked: string[];

  beforeEach(() => {
    asked = [];
    vi.spyOn(globalThis, 'fetch').mockImplementation((url) => {
      asked.push(String(url));
      return Promise.resolve(Response.json({ utils: { error: '…' } }));
    });
    // No row stores Portuguese or has it as source language, so "pt" shows that the device
    // language decided.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('pt-BR');
  });

  afterEach(() => {
    // A leftover "pt" answer would make the next ask for that language return without fetching.
    forgetEarlyTexts();
    vi.restoreAllMocks();
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a first start: the device language', {}, 'pt'],
    ['nothing read early: the device language', { client: NOT_READ, lang: NOT_READ }, 'pt'],
    ['a town of one language: its source language', { client: ONE_LANGUAGE }, 'en'],
    ['the language chosen before', { lang: 'en', deviceLangApplied: true }, 'en'],
    ["the town's source language chosen before: guessed French", { deviceLangApplied: true }, 'fr'],
    ['a multilingual town on a first start: the device language', { client: MULTILINGUAL }, 'pt'],
    ['a language the app has no texts in: French', { lang: 'de', deviceLangApplied: true }, 'fr'],
  ])('asks for the texts the town record will come with: %s', async (_case, stored, language) => {
    const read = (key: string) =>
      key in stored ? Promise.resolve(stored[key]) : Promise.resolve(null);
    await beginTextsEarly(document, read);

    // Comparing the whole list also proves that no second file was asked for.
    expect(asked).toEqual([new URL(`./assets/i18n/${language}.json`, document.baseURI).href]);
    await expect(takeEarlyTexts(language)).resolves.toEqual({ utils: { error: '…' } });
    // Taken once: a later load asks for the file itself.
    expect(takeEarlyTexts(language)).toBeUndefined();
  });

  it('guesses from what it could read when a read fails or nothing was read early', async () => {
    // The rejected "lang" and the undefined others all count as null, which leaves a first start:
    // "pt-BR" gives "pt".
    const read = (key: string) => (key === 'lang' ? Promise.reject(new Error('gone')) : undefined);
    await beginTextsEarly(document, read);
    expect(asked).toEqual([new URL('./assets/i18n/pt.json', document.baseURI).href]);
  });
});
