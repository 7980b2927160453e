/*
 * Checks which language block wins when texts are flattened into `fields`, and how deep the
 * flattening goes. The function writes into the record it is given, so the tests look at that same
 * object afterwards.
 */
import { flattenLangFields } from './lang-fields';

describe('flattenLangFields', () => {
  it.each<[string, string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'French: the French block, then the global one, which wins',
      'fr',
      { fr_FR: { title: 'A' }, global: { title: 'B', color: 'red' } },
      { title: 'B', color: 'red' },
    ],
    [
      "the app's language block over the French one",
      'en',
      {
        fr_FR: { title: 'Collecte', description: 'Bac jaune' },
        en_GB: { title: 'Collection' },
        global: { color: 'red' },
      },
      { title: 'Collection', description: 'Bac jaune', color: 'red' },
    ],
    [
      'French when the language has no block',
      'pt',
      { fr_FR: { title: 'Collecte' }, en_GB: { title: 'Collection' } },
      { title: 'Collecte' },
    ],
    ['only global', 'fr', { global: { firstName: 'Léa' } }, { firstName: 'Léa' }],
  ])('%s', (_, language, fields, expected) => {
    // Cloned because flattening would otherwise write into the table's own row.
    const record = { _id: '1', fields: structuredClone(fields) };
    const result = flattenLangFields(record, language);
    expect(result).toBe(record);
    // The language blocks stay in `fields` beside the flattened texts, so a strict toEqual would
    // fail here.
    expect(result.fields).toMatchObject(expected);
  });

  it('flattens direct members one level deep and leaves lists and deeper members alone', () => {
    const record = {
      fields: { fr_FR: { title: 'Idée' } },
      theme: {
        fields: { fr_FR: { name: 'Mobilité' } },
        parent: { fields: { fr_FR: { name: 'Ville' } } },
      },
      messages: [{ fields: { fr_FR: { text: 'Bonjour' } } }],
    };
    flattenLangFields(record, 'fr');
    expect(record.fields).toMatchObject({ title: 'Idée' });
    expect(record.theme.fields).toMatchObject({ name: 'Mobilité' });
    // `theme` is a direct member of the record, but `parent` sits one level below it and is not
    // visited. `messages` is a direct member too, yet a list does not count as a record.
    expect(record.theme.parent.fields).not.toHaveProperty('name');
    expect(record.messages[0].fields).not.toHaveProperty('text');
  });

  it.each([null, undefined, 'text', { title: 'no fields' }])('leaves %j as it is', (value) => {
    expect(flattenLangFields(value, 'fr')).toEqual(value);
  });
});
