/*
 * Checks what the picker shows for a stored code and for a town's languages: null or an empty code
 * falls back to French, and a region suffix is cut, so "pt_PT" is offered as "pt".
 */
import { mapAvailableLanguages, mapLanguage } from './settings-languages';

describe('settings languages', () => {
  it.each([
    [null, { name: 'Français', value: 'fr' }],
    ['', { name: 'Français', value: 'fr' }],
    ['en', { name: 'English', value: 'en' }],
    ['pt_PT', { name: 'Português', value: 'pt' }],
  ])('stored %j shows %j', (stored, shown) => expect(mapLanguage(stored)).toEqual(shown));

  it('offers the source language, then the target languages', () => {
    expect(
      mapAvailableLanguages({ sourceLanguage: 'fr_FR', targetLanguages: ['en_GB', 'pt'] }),
    ).toEqual([
      { label: '🇫🇷 Français', value: 'fr' },
      { label: '🇬🇧 English', value: 'en' },
      { label: '🇵🇹 Português', value: 'pt' },
    ]);
  });
});
