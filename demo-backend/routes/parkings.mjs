// Car parks (collection "parkings"). The list pages ask parkings/all for one page
// (`skip` is the page number from 1, `limit` its size) of one kind ("classic" or
// "PMR") with an optional search text as `filter`; the home tiles ask
// parkings/refreshInfo. Car parks with a live feed get free spaces that follow the
// time of day, so the demo shows them moving.
import { createHash } from 'node:crypto';
import { HttpError, queryValue, requireJsonObject } from '../lib/http.mjs';
import { withOrigin } from '../lib/fixtures.mjs';
import { applyFilter, parseFilterText } from '../lib/loopback.mjs';
import { clientOf, ofClient } from '../lib/paging.mjs';

const COLLECTION = 'parkings';
const LIVE_STEP_MS = 5 * 60_000;
const TIME_ZONE = 'Europe/Paris';
// Share of spaces taken, by hour of the day.
const OCCUPANCY_BY_HOUR = [
  0.1, 0.08, 0.06, 0.06, 0.06, 0.1, 0.18, 0.35, 0.5, 0.6, 0.68, 0.72, 0.62, 0.58, 0.64, 0.68, 0.72,
  0.7, 0.6, 0.48, 0.38, 0.3, 0.2, 0.14,
];

export function register(router) {
  router.get('/parkings/all', ({ query, state, apiUrl }) => {
    let list = ofClient(parkings(state), clientOf(query));
    const type = queryValue(query, 'type');
    if (type === 'PMR') list = list.filter(isPmr);
    else if (type === 'classic') list = list.filter((record) => !isPmr(record));
    else if (type) throw new HttpError(400, '"type" is "classic" or "PMR"');
    const filter = queryValue(query, 'filter');
    if (filter && filter.trim().startsWith('{')) list = applyFilter(list, parseFilterText(filter));
    else if (filter) list = list.filter((record) => matchesSearch(record, filter));
    const limit = wholeNumber(query, 'limit');
    if (limit !== undefined) {
      const page = wholeNumber(query, 'skip') || 1;
      list = list.slice((page - 1) * limit, page * limit);
    }
    const now = Date.now();
    return withOrigin({ all: list.map((record) => withLiveFigures(record, now)) }, apiUrl);
  });

  router.get('/parkings/:id', ({ params, state, apiUrl }) => {
    const record = parkings(state).find((item) => String(item.id) === params.id);
    if (!record) throw new HttpError(404, `Unknown car park "${params.id}"`);
    return withOrigin(withLiveFigures(record, Date.now()), apiUrl);
  });

  // The tiles name their car park by id or by name in `menuId`.
  router.post('/parkings/refreshInfo', ({ query, body, state, apiUrl }) => {
    const { params } = requireJsonObject(body);
    if (!Array.isArray(params))
      throw new HttpError(400, '"params" must be the list of car-park tiles');
    const wanted = new Set(params.map((tile) => String(tile?.menuId ?? '')).filter(Boolean));
    const now = Date.now();
    const result = ofClient(parkings(state), clientOf(query))
      .filter((record) => wanted.has(String(record.id)) || wanted.has(String(record.name)))
      .map((record) => withLiveFigures(record, now));
    return withOrigin({ result }, apiUrl);
  });
}

function parkings(state) {
  return state.collection(COLLECTION) ?? [];
}

function isPmr(record) {
  return record.source?.url === 'PMR';
}

function isLive(record) {
  const url = record.source?.url;
  return Boolean(url) && url !== 'static' && url !== 'PMR';
}

function wholeNumber(query, key) {
  const text = queryValue(query, key);
  if (text === undefined || text === '') return undefined;
  const number = Number(text);
  if (!Number.isInteger(number) || number < 0)
    throw new HttpError(400, `"${key}" must be a whole number`);
  return number;
}

// The list page sends its search text with accents and punctuation already taken out.
function matchesSearch(record, text) {
  const wanted = searchForm(text);
  if (!wanted) return true;
  return [record.displayName, record.name, record.address].some((field) =>
    searchForm(field).includes(wanted),
  );
}

function searchForm(text) {
  return String(text ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9_]+/g, ' ')
    .trim()
    .toLowerCase();
}

/** A copy of a live car park with the free spaces of the current five minutes. */
function withLiveFigures(record, now) {
  if (!isLive(record)) return record;
  const step = Math.floor(now / LIVE_STEP_MS);
  const hour = Number(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: TIME_ZONE,
      hour: 'numeric',
      hourCycle: 'h23',
    }).format(now),
  );
  const capacity = Math.max(0, Number(record.maxPark) || 0);
  // Each car park is busier or quieter than the average, and wobbles a little.
  const bias = (noise(`${record.id}`) - 0.6) * 0.25;
  const wobble = (noise(`${record.id}/${step}`) - 0.5) * 0.1;
  const taken = Math.min(1, Math.max(0, OCCUPANCY_BY_HOUR[hour] + bias + wobble));
  return {
    ...record,
    freePark: Math.round(capacity * (1 - taken)),
    update: new Date(step * LIVE_STEP_MS).toISOString(),
  };
}

function noise(seed) {
  return createHash('sha1').update(seed).digest().readUInt32BE(0) / 0xffffffff;
}
