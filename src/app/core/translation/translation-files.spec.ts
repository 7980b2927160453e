/*
 * Compares the three real texts files with one another, so a key added to one language alone, a
 * blank text or a stray group fails here.
 */
import en from '../../../assets/i18n/en.json';
import fr from '../../../assets/i18n/fr.json';
import pt from '../../../assets/i18n/pt.json';

const GROUPS = ['app', 'utils', 'months', 'days', 'providers', 'components', 'pages'];

/** Every leaf as [dotted key, value]. */
function leaves(node: unknown, path: string[] = []): [string, unknown][] {
  // An array counts as a leaf, so the text check reports it; an empty object gives no leaf at all.
  if (node && typeof node === 'object' && !Array.isArray(node)) {
    return Object.entries(node).flatMap(([name, child]) => leaves(child, [...path, name]));
  }
  return [[path.join('.'), node]];
}

describe('the translation files', () => {
  const files = { fr, en, pt };
  const keysOf = (file: unknown) =>
    leaves(file)
      .map(([key]) => key)
      .sort();

  it('hold the same keys in all three languages', () => {
    // French is the reference; sorting lets key order differ.
    expect(keysOf(en)).toEqual(keysOf(fr));
    expect(keysOf(pt)).toEqual(keysOf(fr));
  });

  it.each(Object.entries(files))('%s has a non-empty text at every key', (_language, file) => {
    const bad = leaves(file).filter(([, text]) => typeof text !== 'string' || text.trim() === '');
    expect(bad).toEqual([]);
  });

  it.each(Object.entries(files))('%s keeps to the top-level groups', (_language, file) => {
    // Here order counts too: the groups must stand as listed in `GROUPS`.
    expect(Object.keys(file)).toEqual(GROUPS);
  });
});
