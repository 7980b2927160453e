// The reverse-geocoding web service the app's local edition uses (GET /geocoding/json?latlng=<lat>,<lng>
// &key=…), in the geocoding service's documented JSON shape: the Vallombre addresses of
// fixtures/vallombre/transit/places.json nearest the position first, then the town. Far from every
// address the first result is an unnamed road.
import { readFileSync } from 'node:fs';
import { queryValue } from '../lib/http.mjs';
import { metres } from '../lib/transit-journeys.mjs';

/** The map key of the local edition's settings (src/app/core/settings/settings.ts). */
export const GEOCODING_KEY = 'demo-google-key';

/**
 * Read once, when the module loads: a missing or malformed file makes the import fail, and edits
 * need a restart. The path is relative to this module, not to the working directory.
 */
const PLACES = JSON.parse(
  readFileSync(new URL('../fixtures/vallombre/transit/places.json', import.meta.url), 'utf8'),
);
const NEAR = 400;
const RESULTS = 3;
/**
 * Spread into the components of every kind of result, so a change here reaches all three builders.
 */
const AREA = [
  {
    long_name: 'Indre-et-Loire',
    short_name: 'Indre-et-Loire',
    types: ['administrative_area_level_2', 'political'],
  },
  {
    long_name: 'Centre-Val de Loire',
    short_name: 'Centre-Val de Loire',
    types: ['administrative_area_level_1', 'political'],
  },
  { long_name: 'France', short_name: 'FR', types: ['country', 'political'] },
];

export function register(router) {
  router.get('/geocoding/json', ({ query }) => {
    // The key is checked before the position, and both refusals are returned as ordinary answers
    // whose status field carries the error, with an empty results list.
    if (queryValue(query, 'key') !== GEOCODING_KEY)
      return {
        error_message: 'The provided API key is invalid.',
        results: [],
        status: 'REQUEST_DENIED',
      };
    const [lat, lng] = String(queryValue(query, 'latlng') ?? '')
      .split(',')
      .map(Number);
    // A missing latlng becomes an empty text, which splits into a single part; lng is then
    // undefined and the request is refused here.
    if (!Number.isFinite(lat) || !Number.isFinite(lng))
      return {
        error_message: 'Invalid request. Invalid "latlng" parameter.',
        results: [],
        status: 'INVALID_REQUEST',
      };
    const position = { lat, lon: lng };
    // Every address is measured and sorted, not only the close ones, because nearest[0] also
    // supplies the commune below whatever its distance. The list must therefore hold at least one
    // address.
    const nearest = PLACES.addresses
      .map((address) => ({ address, distance: metres(position, address) }))
      .sort((a, b) => a.distance - b.distance);
    // An address exactly at the limit is kept. Distances of 50, 120, 390 and 395 give the first
    // three.
    const results = nearest
      .filter(({ distance }) => distance <= NEAR)
      .slice(0, RESULTS)
      .map(({ address }) => streetResult(address));
    // Runs before the locality is added, while an empty list still means that no address was near
    // enough.
    if (!results.length) results.push(unnamedRoad(position, nearest[0].address));
    // The locality always comes last, so an answer holds two to four results, from the most
    // precise to the least.
    results.push(localityResult(nearest[0].address));
    return { plus_code: {}, results, status: 'OK' };
  });
}

/**
 * The stored lon is renamed to lng here, as the answer's shape requires.
 */
function streetResult(address) {
  return {
    address_components: [
      { long_name: address.number, short_name: address.number, types: ['street_number'] },
      { long_name: address.street, short_name: address.street, types: ['route'] },
      { long_name: address.commune, short_name: address.commune, types: ['locality', 'political'] },
      ...AREA,
      { long_name: address.postcode, short_name: address.postcode, types: ['postal_code'] },
    ],
    formatted_address: `${address.number} ${address.street}, ${address.postcode} ${address.commune}, France`,
    geometry: { location: { lat: address.lat, lng: address.lon }, location_type: 'ROOFTOP' },
    place_id: `demo-${address.id}`,
    types: ['street_address'],
  };
}

/**
 * The location is the position asked for, unlike the other two builders; only the commune and
 * postcode come from the nearest address, and the postcode appears just in the formatted text.
 */
function unnamedRoad(position, nearest) {
  return {
    address_components: [
      { long_name: 'Unnamed Road', short_name: 'Unnamed Road', types: ['route'] },
      { long_name: nearest.commune, short_name: nearest.commune, types: ['locality', 'political'] },
      ...AREA,
    ],
    formatted_address: `Unnamed Road, ${nearest.postcode} ${nearest.commune}, France`,
    geometry: {
      location: { lat: position.lat, lng: position.lon },
      location_type: 'GEOMETRIC_CENTER',
    },
    place_id: 'demo-unnamed-road',
    types: ['route'],
  };
}

/**
 * The location is that of the nearest address and not a centre of the commune, so it varies with
 * the position, while place_id depends on the postcode alone.
 */
function localityResult(nearest) {
  return {
    address_components: [
      { long_name: nearest.commune, short_name: nearest.commune, types: ['locality', 'political'] },
      ...AREA,
    ],
    formatted_address: `${nearest.postcode} ${nearest.commune}, France`,
    geometry: { location: { lat: nearest.lat, lng: nearest.lon }, location_type: 'APPROXIMATE' },
    place_id: `demo-locality-${nearest.postcode}`,
    types: ['locality', 'political'],
  };
}
