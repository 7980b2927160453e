// News and agenda. The feed categories are the collection "rss" (one per menu item
// of type rss, its id the menu item's, each listing its sources); the entries are
// the collection "flux_entries", each naming its source. Single entries are served
// by the collections family at flux_entries/<id>.
import { HttpError, queryValue } from '../lib/http.mjs';
import { withOrigin } from '../lib/fixtures.mjs';
import { filterFromQuery } from '../lib/loopback.mjs';
import { clientOf, isOn, ofClient } from '../lib/paging.mjs';
import { isPublished } from '../lib/published.mjs';
import { addDays, wallDate, zonedTime } from '../lib/relative-dates.mjs';

const CATEGORIES = 'rss';
const ENTRIES = 'flux_entries';
const DAY_MS = 86_400_000;
const EARTH_RADIUS_KM = 6371;
const DEFAULT_TIME_ZONE = 'Europe/Paris';
// The filter sheet sends this value alone when nothing is ticked.
const NOTHING_TICKED = '[]';

export function register(router) {
  router.get('/flux_data/category/:id', ({ params, state, apiUrl }) =>
    withOrigin(categoryOf(state, params.id), apiUrl),
  );

  router.get('/flux_data/category/:id/hasEventsWithLocation', ({ params, query, state }) => {
    const category = categoryOf(state, params.id);
    const day = dayOf(state, category, query);
    // An unknown id has already ended the request with a 404, and news is dropped here, so only
    // the agenda entries of the category's own sources are weighed.
    const events = entriesOf(state, sourcesOf(category)).filter(isEvent);
    // With withTodayFilter an event needs a timing that touches today; otherwise it is enough that
    // its last timing did not end before today began, so one that finished this morning still
    // counts.
    const shown =
      queryValue(query, 'filterType') === 'withTodayFilter'
        ? events.filter((entry) => happensWithin(entry, day))
        : events.filter((entry) => !isOver(entry, day.start));
    return shown.some(hasPosition);
  });

  router.get('/flux_data/category/:id/events/today', ({ params, query, state, apiUrl }) => {
    const category = categoryOf(state, params.id);
    const day = dayOf(state, category, query);
    // Filtering and sorting come before pageOf cuts the page, so skip and limit count matching
    // events and not raw entries.
    const today = narrow(entriesOf(state, sourcesOf(category)), query)
      .filter((entry) => isEvent(entry) && happensWithin(entry, day))
      .sort(byDate('ASC'));
    const { skip = 0, limit } = filterFromQuery(query);
    return withOrigin(pageOf(today, skip, limit), apiUrl);
  });

  // One page of a category's feed (or, without `categories`, of every category of
  // the town: the home carousel of pinned entries). The answer is a list whose first
  // element is the feed record.
  router.get('/flux_data/allFromCategories', ({ query, state, apiUrl }) => {
    // An empty list here means no restriction, so the test below lets every category of the client
    // through.
    const wanted = listOf(query.categories);
    const categories = ofClient(state.collection(CATEGORIES) ?? [], clientOf(query)).filter(
      (category) => wanted.length === 0 || wanted.includes(category.id),
    );
    const sources = categories.flatMap(sourcesOf);
    let entries = narrow(entriesOf(state, sources), query);
    const now = Date.now();
    if (isOn(queryValue(query, 'onlyPublished')))
      entries = entries.filter((entry) => isPublished(entry, now));
    if (isOn(queryValue(query, 'outdated'))) {
      // One day serves the whole list: without a timeOffset, the town of the first category kept
      // decides the time zone.
      const { start } = dayOf(state, categories[0], query);
      // News has no end and passes untouched; only events whose last end falls before today's
      // start are left out.
      entries = entries.filter((entry) => !isEvent(entry) || !isOver(entry, start));
    }
    if (isOn(queryValue(query, 'pinOnly')))
      entries = entries.filter((entry) => entry.pinned === true);
    // Anything other than "asc", in either case, gives the newest first, a missing key included.
    const direction = /^asc$/i.test(queryValue(query, 'sort[order]') ?? '') ? 'ASC' : 'DESC';
    // Sorting in place is harmless to the stored collection because entriesOf has already built a
    // new array with filter.
    entries.sort(byDate(direction));
    const { skip = 0, limit } = filterFromQuery(query);
    return withOrigin([{ entries: pageOf(entries, skip, limit), sources }], apiUrl);
  });

  // The category names of the entries of some sources: `categoryId` holds source
  // ids joined with "," (feed category ids are taken as all their sources).
  router.get('/flux_entries/categories', ({ query, state }) => {
    const wanted = listOf(query.categoryId);
    const sources = ofClient(state.collection(CATEGORIES) ?? [], clientOf(query)).flatMap(
      (category) =>
        sourcesOf(category).filter(
          (source) =>
            wanted.length === 0 ||
            wanted.includes(String(source.id)) ||
            wanted.includes(category.id),
        ),
    );
    // The set merges a name shared by several entries, and the French collation below sorts
    // accented letters beside their plain ones.
    const names = new Set(entriesOf(state, sources).flatMap((entry) => entry.categories ?? []));
    return [...names].sort((a, b) => a.localeCompare(b, 'fr'));
  });
}

function categoryOf(state, id) {
  const category = (state.collection(CATEGORIES) ?? []).find((record) => record.id === id);
  if (!category) throw new HttpError(404, `Unknown feed category "${id}"`);
  return category;
}

/**
 * Answers an empty list for an undefined category or one without a sources array, so callers can
 * map over the result unchecked.
 */
function sourcesOf(category) {
  return Array.isArray(category?.sources) ? category.sources : [];
}

function entriesOf(state, sources) {
  // Ids are compared as text on both sides, so a source numbered 12 matches an entry that names
  // "12".
  const ids = new Set(sources.map((source) => String(source.id)));
  return (state.collection(ENTRIES) ?? []).filter((entry) => ids.has(String(entry.source)));
}

/** The search text (`title`) and the filter sheet's keys. */
function narrow(entries, query) {
  let list = entries;
  // The query and the entry's text go through the same normalise, so "fete" finds "Fête"; a title
  // of spaces only becomes empty and filters nothing.
  const title = normalise(queryValue(query, 'title'));
  if (title) {
    list = list.filter((entry) =>
      normalise(`${stripTags(entry.title)} ${entry.description ?? ''}`).includes(title),
    );
  }
  const categories = tickedValues(query['categories_entry[]']);
  // An empty array is truthy: when nothing is ticked the filter still runs and leaves no entry,
  // while null skips it.
  if (categories)
    list = list.filter((entry) =>
      (entry.categories ?? []).some((name) => categories.includes(name)),
    );
  const sources = tickedValues(query['sources[]']);
  if (sources) list = list.filter((entry) => sources.includes(String(entry.source)));
  const location = queryValue(query, 'location');
  if (location) {
    // Once a location is given, entries without a usable position are dropped whatever the radius.
    const { longitude, latitude, radius } = readLocation(location);
    list = list.filter(
      (entry) =>
        hasPosition(entry) && distanceKm(entry.location, { latitude, longitude }) <= radius,
    );
  }
  return list;
}

/** null when the key is absent (no narrowing); an empty list when nothing is ticked. */
function tickedValues(value) {
  if (value === undefined) return null;
  // A key sent once comes as a plain string and is wrapped first. "[]" alone gives an empty list,
  // and ["Sport", "[]"] gives ["Sport"].
  return (Array.isArray(value) ? value : [value]).filter((item) => item !== NOTHING_TICKED);
}

function readLocation(text) {
  let value;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(
      400,
      '"location" must be the JSON of {coords: [longitude, latitude], radius}',
    );
  }
  // Longitude comes first. Missing or malformed coords leave both values undefined, which the
  // finite check below turns into a 400.
  const [longitude, latitude] = Array.isArray(value?.coords) ? value.coords.map(Number) : [];
  const radius = Number(value?.radius);
  if (![longitude, latitude, radius].every(Number.isFinite))
    throw new HttpError(
      400,
      '"location" must hold coords [longitude, latitude] and a radius in km',
    );
  return { longitude, latitude, radius };
}

/**
 * A startDate makes an event of any type of entry. An "agenda" entry with no date at all has a NaN
 * span, so isOver and happensWithin both answer false for it.
 */
function isEvent(entry) {
  return entry.type === 'agenda' || Boolean(entry.startDate);
}

/** [start, end] of an event over all its timings, in ms. */
function spanOf(entry) {
  const timings = Array.isArray(entry.timings) && entry.timings.length > 0 ? entry.timings : null;
  if (timings) {
    // The span runs from the earliest start to the latest end, gaps included: timings on the 1st
    // and the 8th give the 1st to the 8th. A timing without an end stops at its start.
    return [
      Math.min(...timings.map((timing) => Date.parse(timing.start))),
      Math.max(...timings.map((timing) => Date.parse(timing.end ?? timing.start))),
    ];
  }
  const start = Date.parse(entry.startDate);
  return [start, Date.parse(entry.endDate ?? entry.startDate)];
}

function happensWithin(entry, { start, end }) {
  const timings = Array.isArray(entry.timings) && entry.timings.length > 0 ? entry.timings : null;
  // Each timing is tested by itself, since the overall span would wrongly place an event held on
  // the 1st and the 8th on the 5th as well.
  const periods = timings
    ? timings.map((timing) => [Date.parse(timing.start), Date.parse(timing.end ?? timing.start)])
    : [spanOf(entry)];
  // The day's end is excluded and its start included: an event starting at the next midnight is
  // not today's, one ending exactly at this midnight is.
  return periods.some(([from, to]) => from < end && to >= start);
}

function isOver(entry, instant) {
  return spanOf(entry)[1] < instant;
}

function hasPosition(entry) {
  const { latitude, longitude } = entry.location ?? {};
  // Number(null) and Number('') are both 0, so without the two tests an empty position would pass
  // as a point at 0, 0.
  return [latitude, longitude].every(
    (value) => value !== null && value !== '' && Number.isFinite(Number(value)),
  );
}

/**
 * Today, from the request's `timeOffset` (UTC minus local time, in minutes) when
 * it has one, else in the town's time zone.
 */
function dayOf(state, category, query) {
  const now = Date.now();
  const offset = Number(queryValue(query, 'timeOffset'));
  if (queryValue(query, 'timeOffset') !== undefined && Number.isFinite(offset)) {
    // Shifts to local time, cuts to midnight, then shifts back. With an offset of -120, 23:30 UTC
    // on 1 May is 01:30 on 2 May locally, so the day starts at 22:00 UTC on 1 May.
    const start = Math.floor((now - offset * 60_000) / DAY_MS) * DAY_MS + offset * 60_000;
    return { start, end: start + DAY_MS };
  }
  const timeZone = state.town(category?.client)?.timeZone || DEFAULT_TIME_ZONE;
  const today = wallDate(new Date(now), timeZone);
  // The end is the next calendar day's own midnight and not start plus 24 hours, because a day on
  // which the clocks change lasts 23 or 25 hours.
  return {
    start: zonedTime(today, timeZone).getTime(),
    end: zonedTime(addDays(today, 1), timeZone).getTime(),
  };
}

function byDate(direction) {
  const sign = direction === 'ASC' ? 1 : -1;
  // Events sort by their first start, news by publication. A missing or unreadable date becomes 0,
  // which keeps NaN out of the comparison and puts the entry last in descending order.
  const key = (entry) => (isEvent(entry) ? spanOf(entry)[0] : Date.parse(entry.publishedDate)) || 0;
  return (a, b) => (key(a) - key(b)) * sign;
}

function pageOf(list, skip, limit) {
  // Skip 20 with limit 10 gives items 20 to 29. Testing for undefined keeps a limit of 0 as an
  // empty page instead of the whole list.
  return list.slice(skip, limit === undefined ? undefined : skip + limit);
}

function listOf(value) {
  // Repeated keys and comma-joined values both work: ["a,b", "c"] gives a, b and c, and an absent
  // value gives an empty list.
  return (Array.isArray(value) ? value : [value ?? ''])
    .flatMap((item) => String(item).split(','))
    .map((item) => item.trim())
    .filter(Boolean);
}

function normalise(text) {
  // NFD splits an accented letter into its base and a combining mark, which the next step can then
  // remove.
  return String(text ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();
}

function stripTags(html) {
  // A tag becomes a space so that the words on either side of a <br> do not run together.
  return String(html ?? '').replace(/<[^>]*>/g, ' ');
}

function distanceKm(from, to) {
  const rad = (degrees) => (Number(degrees) * Math.PI) / 180;
  const dLat = rad(to.latitude) - rad(from.latitude);
  const dLon = rad(to.longitude) - rad(from.longitude);
  // The haversine formula; one degree of latitude comes out at about 111.2 km.
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(from.latitude)) * Math.cos(rad(to.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(a));
}
