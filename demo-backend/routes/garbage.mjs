// Waste collection, from the back end's second generation (its own listener, under
// /v3/): every request carries the header `version: 1` and answers a plain list.
// The data is the town's v3/ folder: waste types, zones, and the weekly rules from
// which the collection dates of the next eight weeks are laid out.
import { collectionDates, insidePolygon } from '../lib/garbage-calendar.mjs';
import { HttpError, queryValue } from '../lib/http.mjs';

const DEFAULT_TIME_ZONE = 'Europe/Paris';
const WEEKS_AHEAD = 8;
const MAX_PAGE_SIZE = 1000;

export function register(router) {
  router.get('/v3/clients/:townId/garbage-types', ({ req, params, state }) => {
    requireVersion(req);
    return structuredClone(listOf(state, townOf(state, params.townId), 'garbage-types'));
  });

  // Longitude first, as the app writes it.
  router.get(
    '/v3/clients/:townId/garbage-collection-dates/:lng/:lat',
    ({ req, params, query, state }) => {
      requireVersion(req);
      const town = townOf(state, params.townId);
      const lng = coordinate(params.lng, 'longitude', 180);
      const lat = coordinate(params.lat, 'latitude', 90);
      const direction = sortDirection(query);
      const zone = listOf(state, town, 'zones').find(
        (candidate) =>
          candidate.feature === 'garbage' && insidePolygon(lng, lat, candidate.geometry),
      );
      const calendar = state.v3Data(town.id, 'garbage-calendar');
      // A position outside every collection zone has no collection.
      if (!zone || !calendar?.zones?.[zone._id]) return [];
      const types = new Map(listOf(state, town, 'garbage-types').map((type) => [type._id, type]));
      const timeZone = town.timeZone || DEFAULT_TIME_ZONE;
      const now = new Date();
      // From the Monday of this week, so the week's past days are listed too.
      const weekday = new Date(now.toLocaleString('en-US', { timeZone })).getDay();
      const dates = collectionDates(calendar, calendar.zones[zone._id], types, {
        now,
        timeZone,
        weeks: WEEKS_AHEAD,
        daysBack: (weekday + 6) % 7,
      });
      return dates.sort((a, b) => direction * a.date.localeCompare(b.date));
    },
  );

  router.get('/v3/clients/:townId/zones', ({ req, params, query, state }) => {
    requireVersion(req);
    const feature = queryValue(query, 'where[feature]');
    const zones = listOf(state, townOf(state, params.townId), 'zones').filter(
      (zone) => !feature || zone.feature === feature,
    );
    const page = wholeNumber(query, 'page', 1);
    const limit = Math.min(wholeNumber(query, 'limit', MAX_PAGE_SIZE), MAX_PAGE_SIZE);
    if (page < 1 || limit < 1) throw new HttpError(400, '"page" and "limit" start at 1');
    return structuredClone(zones.slice((page - 1) * limit, page * limit));
  });
}

function requireVersion(req) {
  if (req.headers.version !== '1')
    throw new HttpError(400, 'The second generation answers requests with the header "version: 1"');
}

function townOf(state, id) {
  const town = state.town(id);
  if (!town) throw new HttpError(404, `Unknown town "${id}"`);
  return town;
}

/** A data list of the town; a town without second-generation data has none. */
function listOf(state, town, name) {
  const list = state.v3Data(town.id, name);
  return Array.isArray(list) ? list : [];
}

function coordinate(text, name, bound) {
  const value = Number(text);
  if (text === '' || !Number.isFinite(value) || Math.abs(value) > bound)
    throw new HttpError(
      400,
      `The ${name} "${text}" is not a number between -${bound} and ${bound}`,
    );
  return value;
}

/** `sort={"date":"asc"}`: 1 for ascending (also by default), -1 for descending. */
function sortDirection(query) {
  const text = queryValue(query, 'sort');
  if (text === undefined || text === '') return 1;
  let sort;
  try {
    sort = JSON.parse(text);
  } catch {
    throw new HttpError(400, '"sort" must be JSON such as {"date":"asc"}');
  }
  const value = String(sort?.date ?? 'asc').toLowerCase();
  if (value === 'asc' || value === '1') return 1;
  if (value === 'desc' || value === '-1') return -1;
  throw new HttpError(400, '"sort.date" is "asc" or "desc"');
}

function wholeNumber(query, key, fallback) {
  const text = queryValue(query, key);
  if (text === undefined || text === '') return fallback;
  const number = Number(text);
  if (!Number.isInteger(number)) throw new HttpError(400, `"${key}" must be a whole number`);
  return number;
}
