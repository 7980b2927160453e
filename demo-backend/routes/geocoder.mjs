// The reverse geocoder's stand-in (the geocoding web service's JSON): a position
// gives the nearest street of Vallombre with a house number, inside the town;
// a street of the neighbouring Valmonts-sur-Loire (another postal code) east and
// west of it; nothing further away.
import { HttpError, queryValue } from '../lib/http.mjs';
import { STREETS } from '../lib/town-map.mjs';

const TOWN = { west: 0.658, east: 0.716, south: 47.379, north: 47.404 };
const NEIGHBOUR = { city: 'Valmonts-sur-Loire', zip: '37310' };
const NEIGHBOUR_STREETS = ['Route de Vallombre', 'Rue des Vignes', 'Chemin de la Levée'];
/** Beyond this, in degrees around the town, nothing is found. */
const REACH = 0.03;
/**
 * Holds for longitude too, once nearestStreet has scaled it by the cosine of the latitude.
 */
const METRES_PER_DEGREE = 111_320;

export function register(router) {
  router.get('/maps/api/geocode/json', ({ query }) => {
    const text = queryValue(query, 'latlng');
    if (text === undefined) throw new HttpError(400, 'A reverse lookup is ?latlng=<lat>,<lng>');
    // A value without a comma leaves lng undefined and gets INVALID_REQUEST as a normal answer,
    // while a missing key is a 400.
    const [lat, lng] = String(text).split(',').map(Number);
    if (!Number.isFinite(lat) || !Number.isFinite(lng))
      return { status: 'INVALID_REQUEST', results: [] };
    const place = reverseGeocode(lat, lng);
    return place ? { status: 'OK', results: [place] } : { status: 'ZERO_RESULTS', results: [] };
  });
}

export function reverseGeocode(lat, lng) {
  const far =
    lat < TOWN.south - REACH ||
    lat > TOWN.north + REACH ||
    lng < TOWN.west - REACH ||
    lng > TOWN.east + REACH;
  if (far) return null;
  const inTown = lng >= TOWN.west && lng <= TOWN.east && lat >= TOWN.south && lat <= TOWN.north;
  if (!inTown) {
    // The address is computed from the position, so the same point gets the same answer each time:
    // latitude 47.41 gives 47410 % 3 = 1, "Rue des Vignes", and longitude 0.7 gives 1 + 7000 % 60
    // = 41.
    const street = NEIGHBOUR_STREETS[Math.abs(Math.round(lat * 1000)) % NEIGHBOUR_STREETS.length];
    const number = 1 + (Math.abs(Math.round(lng * 10000)) % 60);
    return result(`${number} ${street}`, NEIGHBOUR.zip, NEIGHBOUR.city, lat, lng);
  }
  const nearest = nearestStreet(lat, lng);
  // One house number for every 12 metres from the street's first point: 120 metres along gives
  // number 11.
  const number = 1 + Math.round(nearest.along / 12);
  return result(`${number} ${nearest.name}`, '37290', 'Vallombre', lat, lng);
}

function result(street, zip, city, lat, lng) {
  // The text must begin with the house number and a space, since the first word becomes
  // street_number and the rest the route.
  const [number, ...name] = street.split(' ');
  return {
    formatted_address: `${street}, ${zip} ${city}, France`,
    address_components: [
      { long_name: number, short_name: number, types: ['street_number'] },
      { long_name: name.join(' '), short_name: name.join(' '), types: ['route'] },
      { long_name: city, short_name: city, types: ['locality', 'political'] },
      { long_name: 'France', short_name: 'FR', types: ['country', 'political'] },
      { long_name: zip, short_name: zip, types: ['postal_code'] },
    ],
    geometry: { location: { lat, lng }, location_type: 'ROOFTOP' },
    types: ['street_address'],
  };
}

/** The street nearest the point, and how far along it (metres) the nearest point lies. */
function nearestStreet(lat, lng) {
  // A degree of longitude is shorter than one of latitude, about 0.68 of it here; unscaled,
  // east-west distances would count too much. Points are stored longitude first.
  const scale = Math.cos((lat * Math.PI) / 180);
  let best = { name: STREETS[0][0], distance: Infinity, along: 0 };
  for (const [name, , points] of STREETS) {
    let walked = 0;
    for (let i = 1; i < points.length; i++) {
      const [ax, ay] = [points[i - 1][0] * scale, points[i - 1][1]];
      const [bx, by] = [points[i][0] * scale, points[i][1]];
      const [px, py] = [lng * scale, lat];
      const [dx, dy] = [bx - ax, by - ay];
      const length = Math.hypot(dx, dy);
      // Projects the point onto the segment as a fraction from 0 to 1, clamped so that a point
      // beyond an end is measured to that end. A segment of zero length takes 0, avoiding a
      // division by zero.
      const t = length
        ? Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / length ** 2))
        : 0;
      const distance = Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
      // The strict comparison lets the street listed first win a tie, as at a shared corner.
      if (distance < best.distance)
        best = { name, distance, along: (walked + t * length) * METRES_PER_DEGREE };
      // Added after the comparison, so that along counts the earlier segments in full and this one
      // only up to t.
      walked += length;
    }
  }
  return best;
}
