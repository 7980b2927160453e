/*
 * Checks in a table that real texts pass unchanged, while missing, blank or non-text fields and a
 * missing window give empty strings.
 */
import { maintenanceTexts } from './maintenance-texts';

describe('maintenanceTexts', () => {
  it.each([
    [{ title: 'Travaux', description: 'Réouverture lundi.' }, 'Travaux', 'Réouverture lundi.'],
    [{ title: 'Travaux' }, 'Travaux', ''],
    [{ title: '  ', description: 12 as unknown as string }, '', ''],
    [undefined, '', ''],
  ])('%o', (window, title, description) => {
    expect(maintenanceTexts(window)).toEqual({ title, description });
  });
});
