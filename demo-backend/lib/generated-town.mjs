// A made-up town of many places around Vallombre, for the map's load test: the same
// list on every run, every twentieth place on the very spot of the one before, and a
// few more within a couple of metres, as shops sharing a building do.
import { seeded } from './town-map.mjs';

const WEST = 0.658;
const EAST = 0.716;
const SOUTH = 47.379;
const NORTH = 47.4;
const KINDS = [
  ['Boulangerie', 'ion-cafe-outline', '#B5651D'],
  ['Pharmacie', 'ion-medkit-outline', '#2E8B57'],
  ['Librairie', 'ion-book-outline', '#6A5ACD'],
  ['Coiffeur', 'ion-cut-outline', '#C71585'],
  ['Épicerie', 'ion-basket-outline', '#DAA520'],
  ['Fleuriste', 'ion-flower-outline', '#DB7093'],
  ['Garage', 'ion-car-outline', '#4682B4'],
  ['Café', 'ion-beer-outline', '#8B4513'],
];
const NAMES = [
  'du Port',
  'des Tanneurs',
  'de la Levée',
  'Saint-Martin',
  'des Varennes',
  'du Prieuré',
];
/** Degrees of latitude per metre. */
const LAT_METRE = 1 / 111_320;
export const MAX_GENERATED = 20_000;

/**
 * `count` places, the first ones always the same whatever the count; `menuId` files them under
 * that menu entry instead of the generated town's own.
 */
export function generatedPlaces(count, clientId, { menuId = 'ville-generee' } = {}) {
  const random = seeded(4242);
  const places = [];
  for (let i = 0; i < count; i++) {
    const [kind, icon, color] = KINDS[i % KINDS.length];
    let latitude = SOUTH + random() * (NORTH - SOUTH);
    let longitude = WEST + random() * (EAST - WEST);
    const previous = places[i - 1];
    if (previous && i % 20 === 0) {
      ({ latitude, longitude } = previous);
    } else if (previous && i % 20 === 10) {
      latitude = previous.latitude + 2 * LAT_METRE;
      longitude = previous.longitude;
    }
    places.push({
      id: `gen${String(i).padStart(20, '0')}`,
      client: clientId,
      menuId,
      menuIds: [menuId],
      type: kind,
      name: `${kind} ${NAMES[i % NAMES.length]} n° ${i + 1}`,
      address: `${1 + (i % 120)} rue ${NAMES[(i >> 3) % NAMES.length]}`,
      zip: '37290',
      city: 'Vallombre',
      latitude: Math.round(latitude * 1e6) / 1e6,
      longitude: Math.round(longitude * 1e6) / 1e6,
      icon,
      color,
    });
  }
  return places;
}
