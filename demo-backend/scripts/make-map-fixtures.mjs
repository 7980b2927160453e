// Writes the town's generated places (some 400 along the streets of lib/town-map.mjs,
// car parks among them), its districts' shapes and its tours into the fixtures.
// The output is committed; run again only to change what it makes:
//   node demo-backend/scripts/make-map-fixtures.mjs && npx prettier --write demo-backend/fixtures
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import polyline from '@mapbox/polyline';
import { STREETS, pointsAlong, seeded } from '../lib/town-map.mjs';

const DIR = fileURLToPath(new URL('../fixtures/vallombre/collections/', import.meta.url));
const IMG = 'http://localhost:3000/fixtures-img/';
/**
 * Marks the records this script makes, so that a new run can tell them from the hand-written ones
 * and replace them.
 */
const GENERATED = 'gen-';
const TOWN = '64b7f3a2c9e1d2a4b5c6d7e8';

const read = (name) => JSON.parse(readFileSync(`${DIR}${name}.json`, 'utf8'));
const write = (name, value) =>
  writeFileSync(`${DIR}${name}.json`, `${JSON.stringify(value, null, 2)}\n`);
/**
 * One generator with a fixed seed serves the spots and the places, so each run gives the same
 * output. The order of the draws is part of it: one more `random()` or `pick` changes everything
 * drawn after it.
 */
const random = seeded(4101);
const pick = (list) => list[Math.floor(random() * list.length)];
/**
 * Six decimals of a degree, about 0.1 m of latitude.
 */
const round = (value) => Math.round(value * 1e6) / 1e6;

/**
 * Each row holds the type, icon, colour, kinds of place and opening hours, null meaning none are
 * given. The rows are used in turn, so adding or moving one changes the generated places.
 */
const CATEGORIES = [
  [
    'Commerces de bouche',
    'ion-basket-outline',
    '#C0392B',
    ['Boulangerie', 'Boucherie', 'Fromagerie', 'Épicerie fine', 'Primeur', 'Caviste'],
    'Tu-Sa 07:30-13:00,15:00-19:30; Su 08:00-12:30',
  ],
  [
    'Restaurants',
    'ion-restaurant-outline',
    '#D35400',
    ['Restaurant', 'Brasserie', 'Crêperie', 'Pizzeria', 'Bistrot'],
    'Tu-Sa 12:00-14:00,19:00-22:00',
  ],
  [
    'Cafés et bars',
    'ion-cafe-outline',
    '#8E5B3A',
    ['Café', 'Bar', 'Salon de thé'],
    'Mo-Sa 07:00-20:00; Su 08:00-13:00',
  ],
  [
    'Santé',
    'ion-medkit-outline',
    '#16A085',
    ['Pharmacie', 'Cabinet médical', 'Kinésithérapeute', 'Dentiste', 'Infirmiers'],
    'Mo-Fr 08:30-12:30,14:00-19:30; Sa 09:00-12:30',
  ],
  [
    'Commerces',
    'ion-storefront-outline',
    '#8E44AD',
    ['Librairie', 'Fleuriste', 'Quincaillerie', 'Opticien', 'Coiffeur', 'Boutique de vêtements'],
    'Tu-Sa 09:30-12:30,14:00-19:00',
  ],
  [
    'Sport',
    'ion-football-outline',
    '#2980B9',
    ['Terrain de sport', 'Salle de sport', 'Court de tennis', 'City stade'],
    'Mo-Su 08:00-22:00',
  ],
  [
    'Culture et loisirs',
    'ion-musical-notes-outline',
    '#E67E22',
    ['Atelier d’artiste', 'Galerie', 'Salle associative', 'École de musique'],
    'We,Sa 10:00-18:00',
  ],
  [
    'Éducation',
    'ion-school-outline',
    '#27AE60',
    ['École maternelle', 'École élémentaire', 'Accueil périscolaire'],
    'Mo,Tu,Th,Fr 08:20-16:30',
  ],
  [
    'Services',
    'ion-briefcase-outline',
    '#34495E',
    ['Banque', 'Agence postale', 'Notaire', 'Assurance', 'Auto-école'],
    'Mo-Fr 09:00-12:00,14:00-17:30',
  ],
  [
    'Points d’apport volontaire',
    'ion-trash-outline',
    '#2E7D5B',
    ['Colonne à verre', 'Colonne à papier', 'Conteneur textile', 'Composteur partagé'],
    null,
  ],
  [
    'Parcs et jardins',
    'ion-leaf-outline',
    '#3C8D2F',
    ['Jardin partagé', 'Aire de jeux', 'Square'],
    'Mo-Su 08:00-20:00',
  ],
  ['Hébergement', 'ion-home-outline', '#7F8C8D', ['Chambre d’hôtes', 'Gîte', 'Hôtel'], null],
];
const SURNAMES = [
  'Martin',
  'Bernard',
  'Moreau',
  'Petit',
  'Durand',
  'Leroy',
  'Roux',
  'Fournier',
  'Girard',
  'Bonnet',
  'Dupont',
  'Lambert',
  'Fontaine',
  'Chevalier',
  'Robin',
  'Gauthier',
  'Perrin',
  'Morel',
  'Mercier',
  'Blanc',
  'Guérin',
  'Faure',
  'Rousseau',
  'Clément',
];
/**
 * Follows the kind in about half of the names, as in "Boulangerie du Port"; the others take a
 * surname, as in "Boulangerie Martin".
 */
const NICK = [
  'du Port',
  'de la Loire',
  'des Mariniers',
  'du Centre',
  'de la Gloriette',
  'du Marché',
  'des Coteaux',
  'Saint-Martin',
  'du Moulin',
  'des Varennes',
];
const PHOTOS = [
  'photo-marche.svg',
  'photo-guinguette.svg',
  'photo-theatre.svg',
  'photo-parc.svg',
  'photo-maison-loire.svg',
  'photo-mediatheque.svg',
  'photo-piscine.svg',
];

/** Positions along the streets, a few metres off the street's line. */
const spots = STREETS.flatMap(([street, , points]) =>
  pointsAlong(points, 0.0011).flatMap(({ at, dir }) => {
    // Used to bring the street's direction to length 1; `|| 1` avoids a division by zero where the
    // direction is null.
    const length = Math.hypot(dir[0], dir[1]) || 1;
    // One spot on each side of the street: the first gets an odd number from 1 to 119, the second
    // an even one from 2 to 120. The shift is at right angles to the street, and its two factors
    // differ because a degree of longitude is shorter here: both come to about 9 m.
    return [-1, 1].map((side, n) => ({
      street,
      number: 2 * Math.floor(random() * 60) + 1 + n,
      at: [
        round(at[0] - (dir[1] / length) * 0.00012 * side),
        round(at[1] + (dir[0] / length) * 0.00008 * side),
      ],
    }));
  }),
);

/**
 * The optional parts below draw from the shared generator as they go, so a change to one
 * category's branch also changes the places made after it.
 */
function place(index, [category, icon, color, kinds, hours]) {
  // Steps of 7 spread consecutive places along the streets: index 0, 1 and 2 take spots 0, 7 and
  // 14. Past the end of the list it wraps around.
  const spot = spots[(index * 7) % spots.length];
  const kind = pick(kinds);
  const name = random() < 0.5 ? `${kind} ${pick(NICK)}` : `${kind} ${pick(SURNAMES)}`;
  const record = {
    id: `${GENERATED}${String(index).padStart(4, '0')}`,
    menuId: 'commerces',
    menuIds: ['commerces'],
    type: category,
    name,
    address: `${spot.number} ${spot.street.charAt(0).toLowerCase()}${spot.street.slice(1)}`,
    zip: '37290',
    city: 'Vallombre',
    latitude: spot.at[1],
    longitude: spot.at[0],
    icon,
    color,
  };
  // Compared with the category's text, typographic apostrophe included, so the two must change
  // together. These records leave the shops' menu, and their `addOns` is also what the tours
  // filter on.
  if (category === 'Points d’apport volontaire') {
    Object.assign(record, { addOns: ['garbage'], menuIds: [], menuId: 'collecte-dechets' });
  }
  // Without hours both keys stay absent and nothing is drawn. With them, "Mo-Su 08:00-22:00"
  // becomes "Mo-Su 08:00-22:00; PH off", closed on public holidays.
  if (hours)
    Object.assign(record, { schedules: `${hours}; PH off`, isOpeningHoursActive: random() < 0.85 });
  // About four places in ten have a photo; the key is left out of the others.
  if (random() < 0.4) record.photo = `${IMG}${pick(PHOTOS)}`;
  // The ranges, 20 to 89 and 10 to 98, keep both last pairs at two digits without padding.
  if (random() < 0.5)
    record.phone = `02 47 52 ${String(20 + Math.floor(random() * 70))} ${String(10 + Math.floor(random() * 89))}`;
  if (category === 'Restaurants')
    Object.assign(record, { service_takeout: random() < 0.6, service_delivery: random() < 0.3 });
  record.details = `<p>${kind} situé ${spot.street.startsWith('Rue') || spot.street.startsWith('Route') ? 'rue' : 'au'} ${spot.street.replace(/^(Rue|Route|Quai|Avenue|Boulevard|Allée|Chemin) /, '')}, au cœur de Vallombre.</p>`;
  return record;
}

const places = [];
// One place is added per turn, so `index` runs from 0 to 383 and the ids from gen-0000 to
// gen-0383. With 12 categories, each gets 32 places.
for (let index = 0; places.length < 384; index++)
  places.push(place(index, CATEGORIES[index % CATEGORIES.length]));
// Temporary places: a summer market stall, a pop-up shop, a Christmas village.
const temporary = [
  ['Guinguette éphémère du Quai', '@date:-5d', '@date:+40d'],
  ['Boutique éphémère des créateurs', '@date:-2d', '@date:+3d'],
  ['Village de Noël', '@date:+20d', '@date:+35d'],
  ['Vide-grenier des Mariniers', '@date:-30d', '@date:-29d'],
];
// The dates are written as offsets from the day the fixtures are loaded, so the first two places
// are current, the third is still to come and the last is over, whenever the back end starts.
temporary.forEach(([name, startDate, endDate], n) => {
  // Takes spots 5, 18, 31 and 44, without drawing from the generator.
  const spot = spots[(n * 13 + 5) % spots.length];
  places.push({
    id: `${GENERATED}temp-${n + 1}`,
    menuId: 'commerces',
    menuIds: ['commerces'],
    type: 'Événements',
    name,
    temporary: true,
    startDate,
    endDate,
    address: `${spot.street}`,
    zip: '37290',
    city: 'Vallombre',
    latitude: spot.at[1],
    longitude: spot.at[0],
    icon: 'ion-calendar-outline',
    color: '#B03A7A',
    photo: `${IMG}photo-guinguette.svg`,
  });
});

/**
 * Name, street, longitude, latitude, capacity, then whether it has real-time data and whether it
 * is full during the day.
 */
const CAR_PARKS = [
  ['Parking des Halles', 'rue des Halles', 0.6866, 47.3929, 120, true, false],
  ['Parking de la Gare', 'avenue du Général-de-Gaulle', 0.6712, 47.3893, 240, true, false],
  ['Parking du Quai', 'quai de la Loire', 0.6952, 47.4006, 85, true, true],
  ['Parking de la Mairie', 'rue de la Mairie', 0.6902, 47.3926, 60, true, false],
  ['Parking Saint-Martin', 'rue Saint-Martin', 0.681, 47.3958, 45, false, false],
  ['Parking des Écoles', 'rue des Écoles', 0.7065, 47.3874, 70, true, true],
  ['Parking du Clos-Bourdin', 'rue du Clos-Bourdin', 0.7115, 47.3915, 110, false, false],
  ['Parking relais des Varennes', 'chemin des Varennes', 0.6625, 47.3899, 300, true, false],
];
/**
 * Each row gives two records, the car park and its disabled spaces, so `n` numbers both ids. It
 * also varies the facts: the first (0) is underground, 1.9 m high and paid, the second (1) above
 * ground, 2.1 m high and free.
 */
const carParks = CAR_PARKS.flatMap(
  ([name, street, lng, lat, capacity, realtime, fullDuringDay], n) => {
    const common = {
      address: street,
      zip: '37290',
      city: 'Vallombre',
      icon: 'ion-car-outline',
      color: '#2D5F9A',
      photo: `${IMG}photo-parking.svg`,
      schedules: '24/7',
      isOpeningHoursActive: true,
      heightMax: n % 3 === 0 ? 1.9 : 2.1,
      parkingFree: n % 2 === 1,
      parkType: n % 3 === 0 ? 'Souterrain' : 'Aérien',
      parkingPrices:
        n % 2 === 1
          ? '<p>Gratuit.</p>'
          : '<p>1,20 € de l’heure, gratuit la première demi-heure.</p>',
    };
    // `fullDuringDay` is written only where it is true.
    const classic = {
      id: `${GENERATED}parking-${n + 1}`,
      menuId: 'parkings-carte',
      menuIds: ['parkings-carte'],
      type: 'parking',
      name,
      latitude: lat,
      longitude: lng,
      ...common,
      pmrAccess: true,
      realtime,
      capacity,
      maxPark: capacity,
      ...(fullDuringDay ? { fullDuringDay } : {}),
    };
    // Shifted by about 4 m each way so that its marker doesn't lie exactly on the car park's. The
    // colour and icon come after `...common` because they must replace the shared ones. One space
    // in 25 is counted, with at least two: 240 gives 10, and 45 gives 2.
    const disabled = {
      id: `${GENERATED}parking-pmr-${n + 1}`,
      menuId: 'parkings-pmr-carte',
      menuIds: ['parkings-pmr-carte'],
      type: 'parking-pmr',
      name: `${name} – places PMR`,
      latitude: round(lat + 0.00004),
      longitude: round(lng + 0.00005),
      ...common,
      color: '#1565C0',
      icon: 'ion-accessibility-outline',
      pmrAccess: true,
      realtime: false,
      maxPark: Math.max(2, Math.round(capacity / 25)),
      parkWidth: 3.3,
      parkLength: 5,
      pathWidth: 1.4,
    };
    return [classic, disabled];
  },
);

/**
 * Drops what an earlier run added, so running again replaces the generated places instead of
 * doubling them. The tours below also choose from this list, which keeps generated places out of
 * their steps.
 */
const infrastructures = read('infrastructures').filter(
  (record) => !String(record.id).startsWith(GENERATED),
);
// Hand-written records come first, in their own order. The car parks' ids carry the prefix too, so
// the next run removes them as well.
write('infrastructures', [...infrastructures, ...places, ...carParks]);

// Districts: irregular outlines over the former boxes; Les Coteaux in two pieces.
const wobble = ([west, south, east, north], seed) => {
  // A generator of its own for each outline, so the districts don't move when the places above
  // change.
  const r = seeded(seed);
  // Gives `steps` points from `from` up to, but not including, `to`, which the next edge supplies.
  // Each point is moved by up to 0.0006° in longitude and 0.0004° in latitude.
  const edge = (from, to, steps) =>
    Array.from({ length: steps }, (_, k) => {
      const t = k / steps;
      return [
        round(from[0] + (to[0] - from[0]) * t + (r() - 0.5) * 0.0012),
        round(from[1] + (to[1] - from[1]) * t + (r() - 0.5) * 0.0008),
      ];
    });
  // Runs counter-clockwise from the south-west corner, the direction GeoJSON asks of an outer
  // ring. The edges give 5 + 4 + 5 + 4 = 18 points.
  const ring = [
    ...edge([west, south], [east, south], 5),
    ...edge([east, south], [east, north], 4),
    ...edge([east, north], [west, north], 5),
    ...edge([west, north], [west, south], 4),
  ];
  // GeoJSON wants a ring closed, so the first point is repeated as the nineteenth. It must be that
  // same jittered point and not the box's corner. The outer brackets make the polygon's list of
  // rings.
  return [[...ring, ring[0]]];
};
// The districts' first outlines, boxes, which the irregular ones follow.
const DISTRICT_BOXES = {
  'Bords de Loire': [0.666, 47.395, 0.712, 47.401],
  'Centre-bourg': [0.68, 47.3895, 0.7, 47.395],
  'Le Clos-Bourdin': [0.7, 47.3895, 0.712, 47.395],
  'Les Varennes': [0.66, 47.382, 0.68, 47.395],
  'Les Coteaux': [0.68, 47.38, 0.712, 47.3895],
};
const districts = read('district').map((district, n) => {
  // The name has to be a key of the boxes: for another one, `wobble` gets undefined and the script
  // stops before it writes the districts.
  const box = DISTRICT_BOXES[district.name];
  // The seed comes from the district's position in the file, so reordering the file changes the
  // outlines. A MultiPolygon takes a list of polygons, hence one more level of brackets than the
  // single shape.
  const geometry =
    district.name === 'Les Coteaux'
      ? {
          type: 'MultiPolygon',
          coordinates: [wobble(box, 90 + n), wobble([0.714, 47.3795, 0.7205, 47.3855], 99)],
        }
      : { type: 'Polygon', coordinates: wobble(box, 90 + n) };
  // Only `geoJson` is replaced; the district's other fields are written back as they were read.
  return {
    ...district,
    geoJson: {
      type: 'FeatureCollection',
      features: [{ type: 'Feature', properties: { name: district.name }, geometry }],
    },
  };
});
write('district', districts);

// Tours: steps are town places, the line runs through them in order.
const stepOf = (record, facts = {}) => ({ ...record, ...facts });
/**
 * `picks` are positions in the list of candidates below, not ids, so adding or removing a
 * hand-written place before them changes a tour's steps.
 */
const TOURS = [
  {
    id: 'tour-levee',
    name: 'La levée de la Loire',
    image: `${IMG}news-loire.svg`,
    details:
      '<p>Une promenade facile le long de la levée, des guinguettes au port des mariniers, avec la Loire toujours en vue.</p>',
    distance: 3.2,
    duration: '1h15',
    difficulty: 'Easy',
    pricing: 'Gratuit',
    picks: [0, 3, 6, 9, 12],
  },
  {
    id: 'tour-coteaux',
    name: 'Sur les coteaux',
    image: `${IMG}news-nature.svg`,
    details:
      '<p>Montée vers les coteaux et leurs caves troglodytiques, retour par le bois. Chaussures de marche conseillées.</p>',
    distance: 6.8,
    duration: '2h30',
    difficulty: 'Moyenne',
    pricing: '3 € (dégustation)',
    picks: [20, 24, 28, 33],
    hideItinerary: true,
  },
  {
    id: 'tour-vieux-bourg',
    name: 'Le vieux bourg',
    image: `${IMG}news-patrimoine.svg`,
    details:
      '<p>Les ruelles du vieux bourg, l’église Saint-Martin et les maisons à colombages.</p>',
    distance: 1.5,
    duration: '45 min',
    difficulty: 'VeryEasy',
    pricing: 'Gratuit',
    picks: [40, 44, 47],
    hidden: true,
  },
];
/**
 * The line needs numeric coordinates, and records with `addOns` are not used as stops.
 */
const candidates = infrastructures.filter(
  (record) => typeof record.latitude === 'number' && !record.addOns,
);
/**
 * `picks` is taken out here so that it doesn't end up in the written tour.
 */
const tours = TOURS.map(({ picks, ...tour }) => {
  // The remainder keeps a pick inside the list when it holds fewer places. The first step alone
  // gets a duration, difficulty and price; `stepOf` copies the record, so the place itself stays
  // unchanged.
  const steps = picks.map((at, n) =>
    stepOf(
      candidates[at % candidates.length],
      n === 0 ? { duration: '15 min', difficulty: tour.difficulty, pricing: 'Gratuit' } : {},
    ),
  );
  // `stepsIds` and the line follow the order of `steps`. The encoder takes latitude first, the
  // reverse of the GeoJSON outlines above.
  return {
    ...tour,
    menuIds: ['balades'],
    clientId: TOWN,
    steps,
    stepsIds: steps.map((step) => step.id),
    polyline: polyline.encode(steps.map((step) => [step.latitude, step.longitude])),
  };
});
// The file is written whole without being read first, so a tour added to it by hand is lost at the
// next run.
write('tour', tours);
console.log(
  `${places.length} places, ${carParks.length} car parks, ${districts.length} districts, ${tours.length} tours`,
);
