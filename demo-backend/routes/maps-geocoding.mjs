// Stands in for the map web services' geocoding and place suggestions, which the stand-in maps script's
// geocoder and autocomplete call: reverse and forward geocoding (`/maps/api/geocode/json`), address
// suggestions inside a box (`/maps/api/place/autocomplete/json`) and a suggestion's details
// (`/maps/api/place/details/json`), in the services' documented JSON shapes, over the town's gazetteer.
import { readFileSync } from 'node:fs';
import { queryValue } from '../lib/http.mjs';

const PREFIX = '/outside/google-maps/maps/api';
/**
 * Resolved from this module's own location, so the directory the server is started from does not
 * matter.
 */
const GAZETTEER_FILE = new URL('../fixtures/vallombre/gazetteer.json', import.meta.url);
/** Farther than this from every known place, a point has no address. */
const FARTHEST_M = 3000;
const MAX_PREDICTIONS = 5;

/** The gazetteer's entries, each with the id its suggestions carry. */
export function gazetteer() {
  // Ids follow the position in the file, starting at gz-1, so inserting or reordering entries
  // changes which place an id means.
  const { entries } = JSON.parse(readFileSync(GAZETTEER_FILE, 'utf8'));
  return entries.map((entry, index) => ({ ...entry, placeId: `gz-${index + 1}` }));
}

/**
 * Beyond accents and case, apostrophes and hyphens become spaces and runs of spaces shrink to one:
 * "Saint-Aubin-sur-Loire" and "saint aubin  sur loire" compare equal. Trimming comes last, since
 * the replacements can leave spaces at the ends.
 */
const fold = (text) =>
  String(text ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[’'-]/g, ' ')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();

/**
 * Great-circle distance by the haversine formula, with an Earth radius of 6,371 km. One degree of
 * latitude comes to about 111 km, so the 3000 m limit is roughly 0.027 degrees north or south.
 */
function distanceM(a, b) {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

/** "zip locality" or the locality alone, then the country. */
function placeLine(entry) {
  const town = entry.zip ? `${entry.zip} ${entry.locality}` : entry.locality;
  return `${town}, ${entry.country}`;
}

function component(type, name) {
  // Towns and countries carry the extra type 'political'; a street number, route or postal code
  // has its own type alone.
  const types = type === 'locality' || type === 'country' ? [type, 'political'] : [type];
  return { long_name: name, short_name: name, types };
}

/**
 * The part shared by all result kinds, from the town outwards. The postal code is left out when
 * the entry has none, rather than sent empty.
 */
function areaComponents(entry) {
  const parts = [component('locality', entry.locality)];
  if (entry.zip) parts.push(component('postal_code', entry.zip));
  parts.push(component('country', entry.country));
  return parts;
}

/**
 * Gives one entry at the requested level of detail. It does not check that route and number exist;
 * resultsAt asks only for the kinds the entry can fill. All kinds share the entry's point and
 * place id.
 */
function result(entry, kind) {
  const location = { lat: entry.lat, lng: entry.lng };
  const base = { geometry: { location, location_type: 'APPROXIMATE' }, place_id: entry.placeId };
  if (kind === 'street_address')
    return {
      ...base,
      formatted_address: `${entry.number} ${entry.route}, ${placeLine(entry)}`,
      types: ['street_address'],
      address_components: [
        component('street_number', entry.number),
        component('route', entry.route),
        ...areaComponents(entry),
      ],
    };
  if (kind === 'route')
    return {
      ...base,
      formatted_address: `${entry.route}, ${placeLine(entry)}`,
      types: ['route'],
      address_components: [component('route', entry.route), ...areaComponents(entry)],
    };
  return {
    ...base,
    formatted_address: placeLine(entry),
    types: ['locality', 'political'],
    address_components: areaComponents(entry),
  };
}

/** What the geocoder answers at an entry: its address, its road, its town, best first. */
export function resultsAt(entry) {
  // The order is relied on: bestResult takes the first element. The town is added unconditionally,
  // so the list is never empty; an entry with a number but no route gives just the town.
  const results = [];
  if (entry.route && entry.number) results.push(result(entry, 'street_address'));
  if (entry.route) results.push(result(entry, 'route'));
  results.push(result(entry, 'locality'));
  return results;
}

/** The best result of an entry: its full address. */
const bestResult = (entry) => resultsAt(entry)[0];

function reverse(entries, latlng) {
  const [lat, lng] = String(latlng).split(',').map(Number);
  // A single number leaves lng undefined, which fails this test as non-numeric text does.
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return { status: 'INVALID_REQUEST' };
  let nearest = null;
  let nearestM = Infinity;
  for (const entry of entries) {
    const metres = distanceM({ lat, lng }, entry);
    // The strict comparison keeps the earlier entry when two are equally near, so the file's order
    // decides.
    if (metres < nearestM) [nearest, nearestM] = [entry, metres];
  }
  // The first test covers an empty gazetteer, the second a point too far from every entry.
  if (!nearest || nearestM > FARTHEST_M) return { results: [], status: 'ZERO_RESULTS' };
  return { results: resultsAt(nearest), status: 'OK' };
}

function matches(entries, text) {
  const wanted = fold(text);
  // Every text contains the empty string, so blank input would otherwise match all entries.
  if (!wanted) return [];
  // Looks for the input as one piece anywhere in the full address, so "2 rue" also finds "12 rue".
  // Matches keep the gazetteer's order and are not ranked.
  return entries.filter((entry) => fold(bestResult(entry).formatted_address).includes(wanted));
}

/** "south,west|north,east". */
function parseBounds(text) {
  // A missing or malformed corner leaves a value that is not finite, and the whole box is then
  // null, never half filled.
  const [sw, ne] = String(text ?? '').split('|');
  const [south, west] = String(sw ?? '')
    .split(',')
    .map(Number);
  const [north, east] = String(ne ?? '')
    .split(',')
    .map(Number);
  return [south, west, north, east].every(Number.isFinite) ? { south, west, north, east } : null;
}

const denied = { results: [], status: 'REQUEST_DENIED', error_message: 'The request needs a key' };

export function register(router) {
  // Read once at registration, so the handlers share the same entries and place ids, and edits to
  // the file take effect after a restart.
  const entries = gazetteer();

  router.get(`${PREFIX}/geocode/json`, ({ query }) => {
    if (!queryValue(query, 'key')) return denied;
    const latlng = queryValue(query, 'latlng');
    // A latlng takes precedence over an address. Comparing with undefined sends an empty latlng to
    // reverse() too, which answers INVALID_REQUEST instead of searching for an address.
    if (latlng !== undefined) return reverse(entries, latlng);
    const found = matches(entries, queryValue(query, 'address'));
    // Answers one result at most, the first match in file order at its fullest detail.
    return found.length
      ? { results: [bestResult(found[0])], status: 'OK' }
      : { results: [], status: 'ZERO_RESULTS' };
  });

  router.get(`${PREFIX}/place/autocomplete/json`, ({ query }) => {
    if (!queryValue(query, 'key')) return { predictions: [], status: 'REQUEST_DENIED' };
    const bounds = parseBounds(queryValue(query, 'bounds'));
    // The box filters only when strictbounds is exactly "true"; otherwise it has no effect, not
    // even on the order. A strict request without a readable box is not filtered either.
    const strict = queryValue(query, 'strictbounds') === 'true';
    const addressesOnly = queryValue(query, 'types') === 'address';
    // Both filters run before the cut to five, so suggestions that are dropped do not use up
    // places. With types=address, entries without a route, such as plain towns, are left out.
    // Points on the edge of the box count as inside.
    const predictions = matches(entries, queryValue(query, 'input'))
      .filter((entry) => !addressesOnly || entry.route)
      .filter(
        (entry) =>
          !strict ||
          !bounds ||
          (entry.lat >= bounds.south &&
            entry.lat <= bounds.north &&
            entry.lng >= bounds.west &&
            entry.lng <= bounds.east),
      )
      .slice(0, MAX_PREDICTIONS)
      .map((entry) => ({
        description: bestResult(entry).formatted_address,
        place_id: entry.placeId,
        types: bestResult(entry).types,
      }));
    return { predictions, status: predictions.length ? 'OK' : 'ZERO_RESULTS' };
  });

  router.get(`${PREFIX}/place/details/json`, ({ query }) => {
    if (!queryValue(query, 'key')) return denied;
    // Finds the entry by the place_id given with a suggestion, so the details show the same
    // address as its description.
    const entry = entries.find((candidate) => candidate.placeId === queryValue(query, 'place_id'));
    return entry ? { result: bestResult(entry), status: 'OK' } : { status: 'NOT_FOUND' };
  });
}
