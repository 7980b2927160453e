// Journeys over the Fil Vert network, in the transit API's v1 shape: a walk to a stop nearby, one ride
// or two with a change, a walk to the end; or, for short distances, a walk alone. Times follow the
// lines' headways from the first departure of the day, as the stop schedules do.

const WALK_SPEED = 1.12; // metres a second, the API's default
const DETOUR = 1.25; // streets are longer than the crow flies
/**
 * Compared with the straight-line distance, before DETOUR is applied: a stop 1000 m away is still
 * in reach and takes 1116 seconds to walk to.
 */
const REACH = 1000; // metres walked to or from a stop
const WALK_ONLY_UP_TO = 2500;
const MINUTES_BETWEEN_STOPS = 3;
const TRANSFER_MIN = 2;
/**
 * Minutes after midnight, for departures from a route's first stop; later stops add their own
 * offset.
 */
const FIRST_DEPARTURE_MIN = 5 * 60 + 30;
const LAST_DEPARTURE_MIN = 23 * 60 + 30;
/**
 * Limits the patterns with rides only; the walk comes on top. Two runs of each plus the walk make
 * at most 9 candidates, from which JOURNEYS_GIVEN are returned.
 */
const PATTERNS_KEPT = 4;
const JOURNEYS_GIVEN = 5;

/**
 * The journeys from `origin` to `target` ({name, lat, lon, stop?, place}) leaving from `from` on.
 * `network` is {stopAreas: Map, routes: [{id, line, stops: [area ids]}]}.
 */
export function planJourneys(network, origin, target, from) {
  const patterns = journeyPatterns(network, origin, target);
  const journeys = [];
  for (const pattern of patterns) {
    let start = from;
    for (let run = 0; run < 2; run++) {
      const journey = timed(network, pattern, origin, target, start);
      if (!journey) break;
      journeys.push(journey);
      if (pattern.kind === 'walk') break;
      // Sets the start so that the traveller reaches the stop one minute after the ride just
      // found, which makes the next run take a later one. With a ride at 8:00 and a 5 minute walk,
      // the search restarts at 7:56.
      start = new Date(journey.firstRide.getTime() + 60_000 - journey.walkBefore * 1000);
    }
  }
  // Earliest arrival first; on a tie the earlier departure leads.
  return journeys
    .sort((a, b) => a.arrival - b.arrival || a.departure - b.departure)
    .slice(0, JOURNEYS_GIVEN)
    .map((journey) => journey.record);
}

function journeyPatterns(network, origin, target) {
  const near = (point) =>
    [...network.stopAreas.values()]
      .map((stop) => ({ stop, distance: metres(point, stop) }))
      .filter(({ distance }) => distance <= REACH);
  const boards = new Map(near(origin).map(({ stop, distance }) => [stop.id, distance]));
  const alights = new Map(near(target).map(({ stop, distance }) => [stop.id, distance]));
  const runs = network.routes.filter((route) => !route.line.idle);
  // Keeps the quickest pattern for each line, or ordered pair of lines, so that nearby stops of
  // one line don't fill the list with near copies. On equal estimates the first found stays.
  const best = new Map();
  const offer = (key, pattern) => {
    const known = best.get(key);
    if (!known || pattern.estimate < known.estimate) best.set(key, pattern);
  };
  for (const route of runs) {
    route.stops.forEach((board, i) => {
      if (!boards.has(board)) return;
      route.stops.forEach((alight, j) => {
        // Routes are ridden only in the order of their stops, so the way back needs a route of its
        // own.
        if (j <= i || !alights.has(alight)) return;
        // Seconds, used only for ranking. Headway × 30 is half the headway, the average wait:
        // walks of 200 m and 100 m, 4 stops and a 10 minute headway give 223 + 112 + 720 + 300 =
        // 1355.
        const estimate =
          walkSeconds(boards.get(board)) +
          walkSeconds(alights.get(alight)) +
          (j - i) * MINUTES_BETWEEN_STOPS * 60 +
          route.line.headway * 30;
        offer(route.line.code, { kind: 'direct', legs: [{ route, i, j }], estimate });
      });
      for (const second of runs) {
        // Compares the line objects, so changing between two routes of the same line is not
        // offered.
        if (second.line === route.line) continue;
        route.stops.forEach((change, x) => {
          if (x <= i) return;
          // A change happens within one stop area that both routes serve; no walk between
          // different stops is tried.
          const y = second.stops.indexOf(change);
          if (y < 0) return;
          second.stops.forEach((alight, k) => {
            if (k <= y || !alights.has(alight)) return;
            const estimate =
              walkSeconds(boards.get(board)) +
              walkSeconds(alights.get(alight)) +
              (x - i + k - y) * MINUTES_BETWEEN_STOPS * 60 +
              (route.line.headway + second.line.headway) * 30 +
              TRANSFER_MIN * 60;
            offer(`${route.line.code}>${second.line.code}`, {
              kind: 'change',
              legs: [
                { route, i, j: x },
                { route: second, i: y, j: k },
              ],
              estimate,
            });
          });
        });
      }
    });
  }
  const patterns = [...best.values()]
    .sort((a, b) => a.estimate - b.estimate)
    .slice(0, PATTERNS_KEPT);
  if (metres(origin, target) <= WALK_ONLY_UP_TO) patterns.push({ kind: 'walk', legs: [] });
  return patterns;
}

/**
 * Puts real times on a pattern, leaving no earlier than start. Returns null when a leg finds no
 * departure, which ends the runs of that pattern.
 */
function timed(network, pattern, origin, target, start) {
  if (pattern.kind === 'walk') {
    const seconds = walkSeconds(metres(origin, target));
    const arrival = new Date(start.getTime() + seconds * 1000);
    const sections = [walkSection(origin, target, start, arrival)];
    return {
      departure: start,
      arrival,
      walkBefore: 0,
      firstRide: start,
      record: journeyRecord(sections, start, arrival, seconds, 0),
    };
  }
  const stopOf = (id) => network.stopAreas.get(id);
  const [first] = pattern.legs;
  const boardStop = stopOf(first.route.stops[first.i]);
  const walkBefore = walkSeconds(metres(origin, boardStop));
  let ready = new Date(start.getTime() + walkBefore * 1000);
  const rides = [];
  for (const leg of pattern.legs) {
    // The offset is the ride time from the route's first stop to this one, so at index 4
    // departures come 12 minutes later than at the terminus.
    const leave = nextDeparture(ready, leg.route.line.headway, leg.i * MINUTES_BETWEEN_STOPS);
    if (!leave) return null;
    const reach = new Date(leave.getTime() + (leg.j - leg.i) * MINUTES_BETWEEN_STOPS * 60_000);
    rides.push({ leg, leave, reach });
    ready = new Date(reach.getTime() + TRANSFER_MIN * 60_000);
  }
  const last = rides.at(-1);
  const alightStop = stopOf(last.leg.route.stops[last.leg.j]);
  const walkAfter = walkSeconds(metres(alightStop, target));
  // The walk is moved up against the first ride, so there is no wait at the stop: if the traveller
  // could be there at 8:03 but the ride leaves at 8:10, a 5 minute walk starts at 8:05, not 7:58.
  const departure = new Date(rides[0].leave.getTime() - walkBefore * 1000);
  const arrival = new Date(last.reach.getTime() + walkAfter * 1000);
  const sections = [];
  // A walk of zero seconds, as when the origin is the stop itself, gets no section.
  if (walkBefore > 0) sections.push(walkSection(origin, boardStop, departure, rides[0].leave));
  rides.forEach((ride, index) => {
    if (index > 0) {
      const before = rides[index - 1];
      // Runs from getting off to the next departure, so it includes the transfer time and the
      // sections join without a gap.
      sections.push({
        id: `section_${sections.length}`,
        type: 'waiting',
        duration: seconds(before.reach, ride.leave),
        departure_date_time: writeDateTime(before.reach),
        arrival_date_time: writeDateTime(ride.leave),
      });
    }
    sections.push(rideSection(network, ride));
  });
  if (walkAfter > 0) sections.push(walkSection(alightStop, target, last.reach, arrival));
  return {
    departure,
    arrival,
    walkBefore,
    firstRide: rides[0].leave,
    record: journeyRecord(sections, departure, arrival, walkBefore + walkAfter, rides.length - 1),
  };
}

function journeyRecord(sections, departure, arrival, walking, transfers) {
  const duration = seconds(departure, arrival);
  // Numbers the sections in their final order, writing into the objects given, since walks and
  // rides are built without an id.
  sections.forEach((section, index) => (section.id = `section_${index}`));
  return {
    type: transfers === 0 && sections.length === 1 ? 'non_pt_walk' : 'best',
    duration,
    durations: { total: duration, walking },
    nb_transfers: transfers,
    departure_date_time: writeDateTime(departure),
    arrival_date_time: writeDateTime(arrival),
    requested_date_time: writeDateTime(departure),
    status: '',
    sections,
  };
}

function walkSection(from, to, leave, reach) {
  return {
    type: 'street_network',
    mode: 'walking',
    duration: seconds(leave, reach),
    from: endOf(from),
    to: endOf(to),
    departure_date_time: writeDateTime(leave),
    arrival_date_time: writeDateTime(reach),
  };
}

function rideSection(network, { leg, leave, reach }) {
  const { route } = leg;
  const { line } = route;
  // The + 1 keeps the stop where the traveller gets off.
  const stops = route.stops.slice(leg.i, leg.j + 1).map((id) => network.stopAreas.get(id));
  // The direction shown is the route's last stop, not the traveller's.
  const last = network.stopAreas.get(route.stops.at(-1));
  return {
    type: 'public_transport',
    duration: seconds(leave, reach),
    from: endOf(stops[0]),
    to: endOf(stops.at(-1)),
    departure_date_time: writeDateTime(leave),
    arrival_date_time: writeDateTime(reach),
    display_informations: {
      commercial_mode: line.mode,
      network: network.name,
      code: line.code,
      label: line.code,
      name: line.name,
      color: line.color,
      text_color: line.text_color,
      direction: `${last.name} (${last.commune})`,
      headsign: last.name,
    },
    stop_date_times: stops.map((stop, index) => {
      // Uses the same minutes per stop as the ride itself, so the last stop's time equals the
      // section's arrival.
      const at = writeDateTime(new Date(leave.getTime() + index * MINUTES_BETWEEN_STOPS * 60_000));
      return {
        stop_point: { id: stop.id.replace('stop_area:', 'stop_point:'), name: stop.name },
        departure_date_time: at,
        arrival_date_time: at,
      };
    }),
  };
}

/** A section's end: a stop as a stop point, any other place as it was named. */
function endOf(point) {
  if (point.id?.startsWith('stop_area:'))
    return {
      id: point.id.replace('stop_area:', 'stop_point:'),
      name: point.name,
      embedded_type: 'stop_point',
      stop_point: {
        id: point.id.replace('stop_area:', 'stop_point:'),
        name: point.name,
        coord: { lon: String(point.lon), lat: String(point.lat) },
      },
    };
  return { id: point.id, name: point.name, embedded_type: point.kind ?? 'address' };
}

/**
 * First departure at or after the given time, trying that day and the next two, in the server's
 * local time. The headway must be above zero, as the loop advances by it. With a headway of 20 and
 * no offset, 6:05 gives 6:10 and 23:50 gives 5:30 the next day.
 */
function nextDeparture(after, headway, offset) {
  for (let dayShift = 0; dayShift < 3; dayShift++) {
    for (let start = FIRST_DEPARTURE_MIN; start <= LAST_DEPARTURE_MIN; start += headway) {
      // Date carries minutes beyond a day over to the next, so 23:30 plus an offset of 45 becomes
      // 0:15.
      const at = new Date(
        after.getFullYear(),
        after.getMonth(),
        after.getDate() + dayShift,
        0,
        start + offset,
      );
      if (at >= after) return at;
    }
  }
  return null;
}

const walkSeconds = (distance) => Math.round((distance * DETOUR) / WALK_SPEED);
const seconds = (from, to) => Math.round((to.getTime() - from.getTime()) / 1000);

export function metres(a, b) {
  const rad = (degrees) => (degrees * Math.PI) / 180;
  // The haversine formula on a sphere with the Earth's mean radius, from lat and lon in degrees.
  const h =
    Math.sin(rad(b.lat - a.lat) / 2) ** 2 +
    Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(rad(b.lon - a.lon) / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

const pad = (value) => String(value).padStart(2, '0');

/**
 * Local time with no zone mark, to the second: 5 March 2024 at 8:07 gives 20240305T080700.
 * getMonth counts from 0, hence the + 1.
 */
export function writeDateTime(date) {
  return (
    `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}T` +
    `${pad(date.getHours())}${pad(date.getMinutes())}${pad(date.getSeconds())}`
  );
}
