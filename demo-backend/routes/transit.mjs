// The transit API the app's local edition uses, under /transit/v1/, in the API's v1 answer shapes:
// the fictional network "Fil Vert" of Vallombre (fixtures/vallombre/transit/network.json), its
// departures made from the clock, its journeys (lib/transit-journeys.mjs) and the town's addresses
// and places (fixtures/vallombre/transit/places.json). Every request must carry the key, alone, as
// `Authorization`. POST /__control/transit {"linkOrigin": "http://…"} puts another host in the
// journeys' paging links; null gives the links back their own.
import { readFileSync } from 'node:fs';
import { HttpError, queryValue, requireJsonObject } from '../lib/http.mjs';
import { planJourneys, writeDateTime as journeyDateTime } from '../lib/transit-journeys.mjs';

/** The key of the local edition's settings (src/app/core/settings/settings.ts). */
export const TRANSIT_KEY = '3f6c2a1e-8b4d-4c7a-9e2f-5d1b7a0c4e93';

/**
 * The handlers take any `:coverage`; only the journeys route uses it, to repeat it in its paging
 * links.
 */
const ROOT = '/transit/v1/coverage/:coverage';
const NETWORK = JSON.parse(
  readFileSync(new URL('../fixtures/vallombre/transit/network.json', import.meta.url), 'utf8'),
);
const MINUTE = 60_000;
/**
 * Minutes after midnight at a route's first stop: 330 is 05:30 and 1410 is 23:30, both included.
 * Later stops are served after these times, so the last run can pass midnight.
 */
const FIRST_DEPARTURE_MIN = 5 * 60 + 30;
const LAST_DEPARTURE_MIN = 23 * 60 + 30;
/**
 * A stop's offset is its index in the route times this: the fifth stop (index 4) is served 12
 * minutes after the first.
 */
const MINUTES_BETWEEN_STOPS = 3;
const DISRUPTION_DELAY_MIN = 4;

const PLACES = JSON.parse(
  readFileSync(new URL('../fixtures/vallombre/transit/places.json', import.meta.url), 'utf8'),
);
/**
 * Used when the request names no type. Stop areas and stop points share one branch below, so
 * asking for both still lists a stop once.
 */
const PLACE_TYPES = ['stop_area', 'stop_point', 'address', 'poi', 'administrative_region'];

/**
 * Keyed by full id, the form `areaId` builds. Routes hold ids and not stops, and `scheduleOf`
 * reads the name of a route's last stop from here, so each code in a line needs its stop area in
 * the network file.
 */
const stopAreas = new Map(NETWORK.stopAreas.map((stop) => [stop.id, stop]));
const areaId = (code) => `stop_area:FV:${code}`;

/** Each line runs both ways: a route per direction. */
const routes = NETWORK.lines.flatMap((line) =>
  [
    ['A', line.stops],
    ['R', [...line.stops].reverse()],
  ].map(([way, codes]) => ({ id: `route:FV:${line.code}-${way}`, line, stops: codes.map(areaId) })),
);

export function register(router, { state }) {
  // Shared by the control route, which sets it, and the journeys route, which reads it at each
  // request. While it is null the links use the API's own address.
  let linkOrigin = null;
  state.declareStore('transit', {
    list: () => [{ linkOrigin }],
    reset: () => (linkOrigin = null),
  });

  router.post('/__control/transit', ({ body }) => {
    const { linkOrigin: origin } = requireJsonObject(body);
    // A body without the key is refused too: undefined is neither null nor a string.
    if (origin !== null && typeof origin !== 'string')
      throw new HttpError(400, '"linkOrigin" is an origin such as "http://host:port", or null');
    // The links add their own "/" after the origin, so one at its end is dropped. An empty string
    // counts as null.
    linkOrigin = origin ? origin.replace(/\/$/, '') : null;
    return { linkOrigin };
  });

  router.get(`${ROOT}/places`, ({ req, query }) => {
    requireKey(req);
    // Folded like the texts it is compared with, so case and accents don't matter. "12, rue" gives
    // the words "12" and "rue"; the filter drops the empty strings that separators at either end
    // leave.
    const words = fold(queryValue(query, 'q') ?? '')
      .split(/[\s,]+/)
      .filter(Boolean);
    // `every` holds for an empty list, so without this return an empty search would match each
    // place there is.
    if (!words.length) return { places: [] };
    // The key may hold one string or a list of them; `flat` makes a plain list of either, and an
    // empty one when it is absent.
    const asked = [query['type[]'] ?? []].flat();
    const types = asked.length ? asked : PLACE_TYPES;
    // Each word must be found, in whatever order. A word of digits has to equal a whole token:
    // "12" finds "12 rue" but not "112 rue", while "hal" finds "Halles".
    const matches = (text) => {
      const folded = fold(text);
      const tokens = folded.split(/[\s'’()-]+/);
      // A house number names that number only; other words may be parts of words.
      return words.every((word) =>
        /^\d+$/.test(word) ? tokens.includes(word) : folded.includes(word),
      );
    };
    const stops =
      types.includes('stop_area') || types.includes('stop_point')
        ? NETWORK.stopAreas
            .filter((stop) => matches(`${stop.name} ${stop.commune}`))
            .map((stop) => ({ ...placeOf(stop), quality: 80 }))
        : [];
    const addresses = types.includes('address')
      ? PLACES.addresses
          .filter((item) =>
            matches(`${item.number} ${item.street} ${item.postcode} ${item.commune}`),
          )
          .map(addressPlace)
      : [];
    const pois = types.includes('poi')
      ? PLACES.pois.filter((item) => matches(`${item.name} ${item.commune}`)).map(poiPlace)
      : [];
    // Stops come first, then places, then addresses; within each group the fixtures' order stays.
    return { places: [...stops, ...pois, ...addresses] };
  });

  router.get(`${ROOT}/journeys`, ({ req, params, query, apiUrl }) => {
    requireKey(req);
    // `endPoint` throws a 400 for a missing end and a 404 for an unknown one, so the planner gets
    // two resolved ends.
    const origin = endPoint(queryValue(query, 'from'));
    const target = endPoint(queryValue(query, 'to'));
    // An absent or malformed date means now.
    const from = readDateTime(queryValue(query, 'datetime')) ?? new Date();
    const journeys = planJourneys(
      { stopAreas, routes, name: NETWORK.network },
      origin,
      target,
      from,
    );
    // Two ends at the same position count as no solution, whatever the planner found. This goes
    // out as a normal 200 answer with an `error` in its body.
    if (!journeys.length || (origin.lat === target.lat && origin.lon === target.lon))
      return {
        error: { id: 'no_solution', message: 'no solution found for this journey' },
        links: [],
      };
    // `apiUrl` ends with "/", which is taken off before the path is joined.
    const base = `${linkOrigin ?? apiUrl.replace(/\/$/, '')}/transit/v1/coverage/${params.coverage}/journeys`;
    // Both ends are encoded again because `query` holds them decoded: the ";" of a position
    // becomes "%3B". Only the ends and the date are carried over, not the request's other keys.
    const link = (type, at) => ({
      type,
      rel: type,
      templated: false,
      href:
        `${base}?from=${encodeURIComponent(queryValue(query, 'from'))}` +
        `&to=${encodeURIComponent(queryValue(query, 'to'))}` +
        `&datetime=${journeyDateTime(at)}&datetime_represents=departure`,
    });
    // Paging counts from the first journey's departure, not from the time asked. If it leaves at
    // 08:10, "next" asks from 08:11 and "prev" from 07:25.
    const earliest = readDateTime(journeys[0].departure_date_time) ?? from;
    return {
      journeys,
      links: [
        link('next', new Date(earliest.getTime() + 60_000)),
        link('prev', new Date(earliest.getTime() - 45 * 60_000)),
      ],
    };
  });

  router.get(`${ROOT}/coord/:coord/places_nearby`, ({ req, params, query }) => {
    requireKey(req);
    // Longitude comes first. Without a ";" the latitude is undefined, which the check below turns
    // into a 400.
    const [lon, lat] = params.coord.split(';').map(Number);
    if (!Number.isFinite(lon) || !Number.isFinite(lat))
      throw new HttpError(400, 'The position is "longitude;latitude"');
    // In metres, the unit `metres` returns; a stop at exactly this distance is kept.
    const reach = Number(queryValue(query, 'distance') ?? 500);
    const count = Number(queryValue(query, 'count') ?? 25);
    // Sorting comes before the cut, so `count` keeps the nearest stops. Distances stay numbers
    // until the last step, as sorting needs them, and are then written as rounded strings.
    const places_nearby = NETWORK.stopAreas
      .map((stop) => ({ stop, distance: metres(lat, lon, stop.lat, stop.lon) }))
      .filter(({ distance }) => distance <= reach)
      .sort((a, b) => a.distance - b.distance)
      .slice(0, count)
      .map(({ stop, distance }) => ({ ...placeOf(stop), distance: String(Math.round(distance)) }));
    return { places_nearby };
  });

  router.get(`${ROOT}/:kind/:id/stop_schedules`, ({ req, params, query }) => {
    requireKey(req);
    if (params.kind !== 'stop_areas' && params.kind !== 'stop_points')
      throw new HttpError(404, `Unknown object type "${params.kind}"`);
    // A stop point has the code of its stop area, so swapping the prefix finds the stop under
    // either id.
    const stop = stopAreas.get(params.id.replace(/^stop_point:/, 'stop_area:'));
    if (!stop) throw new HttpError(404, `Unknown stop "${params.id}"`);
    // Both directions of a line are kept. At an end of the line, one of them has its terminus
    // there and gets no departures.
    const passing = routes.filter((route) => route.stops.includes(stop.id));
    return schedulesAnswer(stop, passing, query);
  });

  router.get(`${ROOT}/stop_areas/:stop/routes/:route/stop_schedules`, ({ req, params, query }) => {
    requireKey(req);
    const stop = stopAreas.get(params.stop);
    const route = routes.find((item) => item.id === params.route);
    // The route must serve the stop: `scheduleOf` works from the stop's index in the route, which
    // would be -1 otherwise.
    if (!stop || !route || !route.stops.includes(stop.id))
      throw new HttpError(404, `No route "${params.route}" at "${params.stop}"`);
    return schedulesAnswer(stop, [route], query);
  });
}

/** A journey's end named by the request: a stop, an address, a place or "longitude;latitude". */
function endPoint(id) {
  if (!id) throw new HttpError(400, 'A journey needs "from" and "to"');
  // Ids are tried as a stop, then an address, then a place; text that matches none of them is read
  // as a position.
  const stop = stopAreas.get(String(id).replace(/^stop_point:/, 'stop_area:'));
  // The spread makes a new object, so `kind` is not added to the stop the other routes share.
  if (stop) return { ...stop, kind: 'stop_area' };
  const address = PLACES.addresses.find((item) => item.id === id);
  if (address) return { ...address, name: `${address.number} ${address.street}`, kind: 'address' };
  const poi = PLACES.pois.find((item) => item.id === id);
  if (poi) return { ...poi, kind: 'poi' };
  const [lon, lat] = String(id).split(';').map(Number);
  if (Number.isFinite(lon) && Number.isFinite(lat) && String(id).includes(';'))
    return { id, name: 'Ma position', lon, lat, kind: 'address' };
  throw new HttpError(404, `Unknown object "${id}"`);
}

/**
 * The street alone is the inner `name`, with the house number beside it as a number; the outer
 * `name` joins the two. Coordinates are written as strings, as in `coordOf`.
 */
function addressPlace(item) {
  const name = `${item.number} ${item.street}`;
  return {
    id: item.id,
    name,
    embedded_type: 'address',
    quality: 70,
    address: {
      id: item.id,
      name: item.street,
      house_number: Number(item.number),
      label: `${name} ${item.postcode} ${item.commune}`,
      coord: { lon: String(item.lon), lat: String(item.lat) },
      administrative_regions: [{ id: `admin:fr:${fold(item.commune)}`, name: item.commune }],
    },
  };
}

/**
 * `fold` builds the type and region ids, so they lose case and accents but keep their spaces:
 * "Salle Associative" gives "poi_type:salle associative".
 */
function poiPlace(item) {
  return {
    id: item.id,
    name: item.name,
    embedded_type: 'poi',
    quality: 60,
    poi: {
      id: item.id,
      name: item.name,
      label: `${item.name} (${item.commune})`,
      poi_type: { id: `poi_type:${fold(item.type)}`, name: item.type },
      coord: { lon: String(item.lon), lat: String(item.lat) },
      administrative_regions: [{ id: `admin:fr:${fold(item.commune)}`, name: item.commune }],
    },
  };
}

/**
 * The header must equal the key exactly, with no scheme such as "Bearer" before it. It throws, so
 * handlers call it before they read anything else of the request.
 */
function requireKey(req) {
  if (req.headers.authorization !== TRANSIT_KEY)
    throw new HttpError(401, 'The transit API wants its key as Authorization');
}

function schedulesAnswer(stop, passing, query) {
  const from = readDateTime(queryValue(query, 'from_datetime')) ?? new Date();
  // At least one departure is asked for: "0" and "abc" fall to 1 through `||`, and a negative
  // number is raised to 1 by `Math.max`.
  const items = Math.max(1, Number(queryValue(query, 'items_per_schedule') ?? 1) || 1);
  // However many disrupted routes pass, the disruption is listed once.
  return {
    stop_schedules: passing.map((route) => scheduleOf(stop, route, from, items)),
    disruptions: passing.some((route) => route.line.disrupted)
      ? [{ id: 'disruption:FV:travaux', severity: { effect: 'SIGNIFICANT_DELAYS' } }]
      : [],
  };
}

function scheduleOf(stop, route, from, items) {
  const { line } = route;
  const index = route.stops.indexOf(stop.id);
  const last = stopAreas.get(route.stops.at(-1));
  // Taken from the route's own direction: the last stop of way A is the first of way R, where
  // departures do start.
  const terminus = index === route.stops.length - 1;
  let info = null;
  let date_times = [];
  // The order decides: a terminus is marked as such even on an idle or disrupted line, and neither
  // a terminus nor an idle line gets times.
  if (terminus) info = 'terminus';
  else if (line.idle) info = 'no_departure_this_day';
  else {
    // Departures are chosen by their base time and delayed afterwards.
    date_times = nextDepartures(from, line.headway, index * MINUTES_BETWEEN_STOPS, items).map(
      (base) => {
        // A new date, because the base time is written beside it: a base of 08:00 on a disrupted
        // line gives 08:04 as `date_time`.
        const real = line.disrupted
          ? new Date(base.getTime() + DISRUPTION_DELAY_MIN * MINUTE)
          : base;
        return {
          date_time: writeDateTime(real),
          base_date_time: writeDateTime(base),
          data_freshness: line.disrupted ? 'realtime' : 'base_schedule',
          links: [],
        };
      },
    );
    // Unlike the two cases above, this mark goes with a filled `date_times`.
    if (line.disrupted) info = 'active_disruption';
  }
  const display_informations = {
    commercial_mode: line.mode,
    network: NETWORK.network,
    code: line.code,
    label: line.code,
    name: line.name,
    color: line.color,
    text_color: line.text_color,
    direction: `${last.name} (${last.commune})`,
    headsign: last.name,
  };
  return {
    additional_informations: info,
    display_informations,
    route: {
      id: route.id,
      name: line.name,
      direction: { id: last.id, name: last.name, stop_area: areaOf(last) },
      line: {
        id: `line:FV:${line.code}`,
        code: line.code,
        name: line.name,
        color: line.color,
        text_color: line.text_color,
        commercial_mode: { id: `commercial_mode:${line.mode}`, name: line.mode },
      },
    },
    stop_point: {
      id: stop.id.replace('stop_area:', 'stop_point:'),
      name: stop.name,
      coord: coordOf(stop),
      stop_area: areaOf(stop),
    },
    date_times,
  };
}

/** Departures from `from` on: every `headway` minutes of the service day, `offset` minutes after the first stop. */
function nextDepartures(from, headway, offset, count) {
  const found = [];
  // Local midnight of the day asked, from which the service days are counted.
  const day = new Date(from.getFullYear(), from.getMonth(), from.getDate());
  // Looks at that day and the two after it, so a late request still finds the next morning's runs.
  // It may return fewer than `count` when three days don't hold enough.
  for (let dayShift = 0; found.length < count && dayShift < 3; dayShift++) {
    // Walks the departures from the first stop; with a headway of 20 they are 05:30, 05:50 and so
    // on. `headway` must be above zero for the loop to advance.
    for (let start = FIRST_DEPARTURE_MIN; start <= LAST_DEPARTURE_MIN; start += headway) {
      // The constructor carries extra minutes over: 1410 + 33 = 1443 becomes 00:03 the next day.
      // Building from date parts also keeps the same clock times when daylight saving changes.
      const at = new Date(
        day.getFullYear(),
        day.getMonth(),
        day.getDate() + dayShift,
        0,
        start + offset,
      );
      if (at >= from) found.push(at);
      // Leaves the inner loop only; the outer condition then ends the search.
      if (found.length === count) break;
    }
  }
  return found;
}

function placeOf(stop) {
  return {
    id: stop.id,
    name: stop.name,
    embedded_type: 'stop_area',
    stop_area: areaOf(stop),
  };
}

function areaOf(stop) {
  // Both directions of a line pass a stop, so its mode turns up more than once; the set keeps one
  // of each.
  const modes = [
    ...new Set(routes.filter((route) => route.stops.includes(stop.id)).map((r) => r.line.mode)),
  ];
  return {
    id: stop.id,
    name: stop.name,
    label: `${stop.name} (${stop.commune})`,
    coord: coordOf(stop),
    administrative_regions: [{ id: `admin:fr:${fold(stop.commune)}`, name: stop.commune }],
    commercial_modes: modes.map((name) => ({ id: `commercial_mode:${name}`, name })),
  };
}

const coordOf = (stop) => ({ lon: String(stop.lon), lat: String(stop.lat) });

const pad = (value) => String(value).padStart(2, '0');

/**
 * Local time without a zone, which `readDateTime` reads back the same way.
 */
function writeDateTime(date) {
  return (
    `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}T` +
    `${pad(date.getHours())}${pad(date.getMinutes())}${pad(date.getSeconds())}`
  );
}

/**
 * Gives null for absent or malformed text, and callers then choose their own default. Ranges are
 * not checked: `Date` rolls month 13 over to January of the next year.
 */
function readDateTime(text) {
  const parts = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})$/.exec(text ?? '');
  if (!parts) return null;
  const [year, month, day, hour, minute, second] = parts.slice(1).map(Number);
  return new Date(year, month - 1, day, hour, minute, second);
}

/**
 * NFD splits a letter from its accent, and the marks are then removed: "Écoles" becomes "ecoles".
 * Both sides of a comparison must go through it.
 */
function fold(text) {
  return String(text)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/**
 * Great-circle distance by the haversine formula, with the Earth's mean radius in metres. A
 * difference of 0.001° in latitude gives about 111.
 */
function metres(lat1, lon1, lat2, lon2) {
  const rad = (degrees) => (degrees * Math.PI) / 180;
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon2 - lon1) / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a));
}
