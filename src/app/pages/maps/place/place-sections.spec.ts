/*
 * Checks which sections a place gets, and in what order, through a table of sample places. Each
 * row goes through `placeViewOf` and then `placeSections`, the same two steps the page takes when
 * it opens a place, so the rules of both are tested together.
 */
import { PlaceRecord } from '../place-record';
import { PlaceSection, placeSections, placeViewOf } from './place-sections';

/**
 * Coordinates alone bring the address section, and the static map too unless the page is embedded.
 */
const AT = { latitude: 47.3921, longitude: 0.6893 };

describe('placeSections', () => {
  // A row holds its label, the place, the options and the expected sections. Step 0 must count as
  // a tour step, so its hours show without being marked active. Details holding just an empty
  // paragraph count as none, while `parkingFree: false` is a given value and brings the badges.
  it.each<[string, PlaceRecord, { step?: number; embedded?: boolean }, PlaceSection[]]>([
    [
      'a town place',
      {
        ...AT,
        name: 'Hôtel de ville',
        address: '1 place de la Mairie',
        schedules: 'Mo-Fr 08:30-12:00',
        isOpeningHoursActive: true,
        phone: '02 47 52 18 00',
        email: 'contact@vallombre.fr',
        web: 'https://www.vallombre.fr',
        details: '<p>Accueil</p>',
      },
      {},
      ['title', 'address', 'openingHours', 'phone', 'email', 'web', 'staticMap', 'description'],
    ],
    [
      'a car park: its name in the header, its text as information, never as description',
      {
        ...AT,
        name: 'Parking des Halles',
        type: 'parking',
        heightMax: 1.9,
        parkType: 'Souterrain',
        parkWidth: 2.5,
        parkingPrices: '<p>1,20 €</p>',
        details: '<p>Deux niveaux</p>',
      },
      {},
      [
        'parkingHeader',
        'address',
        'parkingBadges',
        'parkingType',
        'parkingDimensions',
        'parkingPrices',
        'parkingInfo',
        'staticMap',
      ],
    ],
    [
      'a disabled-persons car park without badge fields',
      { type: 'parking-pmr', name: 'PMR', parkingFree: false },
      {},
      ['parkingHeader', 'parkingBadges'],
    ],
    [
      'a waste point with coordinates but no address',
      {
        ...AT,
        name: 'Déchetterie',
        acceptedWaste: '<p>Verre</p>',
        rejectedWaste: '<p>Amiante</p>',
        details: '<p><br></p>',
      },
      {},
      ['title', 'address', 'acceptedWaste', 'refusedWaste', 'staticMap'],
    ],
    [
      'a step with "Mo-Su off; " and no active hours',
      { name: 'Étape', schedules: 'Mo-Su off; PH off', pricing: 'Gratuit' },
      { step: 2 },
      ['title', 'tourInfos'],
    ],
    [
      'a step with other hours',
      { name: 'Étape', schedules: 'Mo-Su 10:00-18:00', duration: '1h30' },
      { step: 0 },
      ['title', 'tourInfos', 'openingHours'],
    ],
    [
      'hours that are not active outside a tour',
      { name: 'Lieu', schedules: 'Mo-Su 10:00-18:00', service_delivery: true },
      {},
      ['title', 'services'],
    ],
    [
      'a temporary place with town and postcode only',
      { name: 'Exposition', temporary: true, city: 'Vallombre', zip: '37290' },
      {},
      ['title', 'address'],
    ],
    [
      'embedded: no static map',
      { ...AT, name: 'Médiathèque', details: '<p>Livres</p>' },
      { embedded: true },
      ['title', 'address', 'description'],
    ],
  ])('%s', (_name, place, { step, embedded = false }, sections) => {
    // Comparing arrays checks order as well as membership. Without `step` the index is undefined,
    // so hours show only when the place marks them active.
    expect(placeSections(place, placeViewOf(place, step), embedded)).toEqual(sections);
  });
});
