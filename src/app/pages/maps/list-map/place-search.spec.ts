import { PlaceRecord } from '../place-record';
import { MAX_RESULTS, foldSearchText, placeSearchIndex, searchPlaces } from './place-search';

const PLACES: PlaceRecord[] = [
  { id: 'mairie', name: 'Hôtel de Ville', address: '1 place de la Mairie' },
  { id: 'ecole', name: 'École Jules Ferry', address: '12 rue des Écoles' },
  { id: 'piscine', name: 'Piscine du Lac', address: 'Rue du Château' },
  { id: 'gym', name: 'Gymnase Łukasz', address: 'Straße 3' },
];

describe('place search', () => {
  it.each([
    ['Hôtel de Ville', 'hotel de ville'],
    ['ÉCOLE', 'ecole'],
    ['Straße Łódź', 'strasse lodz'],
    [undefined, ''],
  ])('folds %s', (text, folded) => {
    expect(foldSearchText(text)).toBe(folded);
  });

  it.each([
    ['hotel', 'mairie'],
    ['ÉCOLE', 'ecole'],
    ['chateau', 'piscine'],
    ['lukasz', 'gym'],
  ])('finds %s whatever its accents and case', (text, id) => {
    expect(searchPlaces(placeSearchIndex(PLACES), text)[0]?.id).toBe(id);
  });

  it('gives nothing for an empty text and at most five places', () => {
    const many = Array.from({ length: 12 }, (_, n) => ({ id: `p${n}`, name: `Parc ${n}` }));
    const index = placeSearchIndex(many);
    expect(searchPlaces(index, '')).toEqual([]);
    expect(searchPlaces(index, 'parc')).toHaveLength(MAX_RESULTS);
  });
});
