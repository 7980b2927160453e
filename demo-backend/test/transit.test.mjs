/*
 * Runs the demo back end over HTTP and checks two of its services: the transit API and the reverse
 * geocoder. One server, started before the first test and closed after the last, is shared by all
 * of them. The transit tests go through transit(), which sends the key in the Authorization header
 * and returns the status with the parsed body; the geocoder tests go through reverse(), which
 * sends the key in the query. One test changes a server setting through the __control path, and
 * posts a reset before it ends because the server is shared.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { TRANSIT_KEY } from '../routes/transit.mjs';
import { startApi } from './helpers.mjs';

let api;
before(async () => {
  api = await startApi();
});
after(() => api.close());

/**
 * No leading slash here: transit() hands it to api.call as it stands, and the paging test adds the
 * slash itself to compare with a URL's pathname. The longitude comes first.
 */
const COVERAGE = 'transit/v1/coverage/0.6893;47.3921';

/**
 * The default key applies only where the argument is left out. The body is parsed whatever the
 * status, so a refusal has to answer in JSON too, or the call rejects before its status can be
 * compared.
 */
async function transit(path, key = TRANSIT_KEY) {
  const res = await api.call('GET', `${COVERAGE}${path}`, undefined, { Authorization: key });
  return { status: res.status, body: await res.json() };
}

describe('the transit API of Fil Vert', () => {
  it('refuses a request without its key or with another', async () => {
    assert.equal((await transit('/places?q=Gare', '')).status, 401);
    assert.equal((await transit('/places?q=Gare', 'f'.repeat(36))).status, 401);
  });

  it('finds stop areas by name, accents aside; two share the name "Église"', async () => {
    // The query has no accent while both expected names do. As the names are equal, the region's
    // name tells the two stops apart, and their order counts.
    const { body } = await transit('/places?q=eglise&type[]=stop_area&distance=10000');
    assert.deepEqual(
      body.places.map((place) => [place.name, place.stop_area.administrative_regions[0].name]),
      [
        ['Église', 'Vallombre'],
        ['Église', 'Saint-Aubin-sur-Loire'],
      ],
    );
    const gare = await transit('/places?q=Gare&type[]=stop_area&type[]=stop_point');
    assert.ok(gare.body.places.every((place) => place.embedded_type === 'stop_area'));
    // every() is true for an empty list, so this count keeps the check above from passing on no
    // result.
    assert.ok(gare.body.places.length >= 2);
  });

  it('lists the stops near a position, nearest first', async () => {
    const { body } = await transit(
      '/coord/0.6921%3B47.3912/places_nearby?count=200&distance=10000',
    );
    assert.equal(body.places_nearby[0].name, 'Gare de Vallombre');
    // Converted to numbers because text would sort 1000 before 200. The sort below works on a
    // copy: sorting in place would compare the list with itself.
    const distances = body.places_nearby.map((place) => Number(place.distance));
    assert.deepEqual(
      distances,
      [...distances].sort((a, b) => a - b),
    );
    assert.ok(body.places_nearby.length >= 30, `${body.places_nearby.length} stops`);
  });

  it('gives every route of a stop with its next departure, a terminus, an idle route and a disruption', async () => {
    const { status, body } = await transit(
      '/stop_areas/stop_area:FV:GARE/stop_schedules?items_per_schedule=1&depth=1&count=300',
    );
    assert.equal(status, 200);
    // Keyed by route, so the checks do not depend on the order of the schedules.
    const byRoute = new Map(body.stop_schedules.map((entry) => [entry.route.id, entry]));
    assert.equal(byRoute.get('route:FV:1-R').additional_informations, 'terminus');
    assert.equal(byRoute.get('route:FV:12-A').additional_informations, 'no_departure_this_day');
    assert.match(byRoute.get('route:FV:2-A').additional_informations, /disruption/);
    // No start time is asked, so the departure depends on the clock: only its count and its shape,
    // such as 20250301T120600, can be checked.
    const next = byRoute.get('route:FV:1-A').date_times;
    assert.equal(next.length, 1);
    assert.match(next[0].date_time, /^\d{8}T\d{6}$/);
    const modes = new Set(
      body.stop_schedules.map((entry) => entry.display_informations.commercial_mode),
    );
    assert.deepEqual([...modes].sort(), ['Bus', 'TER']);
  });

  it('gives a route’s next two departures at its stop, from the time asked', async () => {
    // A fixed start makes the answer exact: asked from 12:01, the next departures are 12:06 and
    // 12:18.
    const { body } = await transit(
      '/stop_areas/stop_area:FV:GARE/routes/route:FV:1-A/stop_schedules?from_datetime=20250301T120100&items_per_schedule=2',
    );
    assert.deepEqual(
      body.stop_schedules[0].date_times.map((time) => time.base_date_time),
      ['20250301T120600', '20250301T121800'],
    );
    // The stop is the one used just above, so the 404 comes from the route asked at it.
    assert.equal(
      (await transit('/stop_areas/stop_area:FV:GARE/routes/route:FV:3-A/stop_schedules')).status,
      404,
    );
  });

  it('finds stops, places and addresses; a house number names that number only', async () => {
    const kinds = async (text) =>
      (await transit(`/places?q=${encodeURIComponent(text)}&distance=10000`)).body.places.map(
        (place) => [place.embedded_type, place.name],
      );
    assert.deepEqual(await kinds('Mairie'), [
      ['stop_area', 'Mairie'],
      ['poi', 'Mairie de Vallombre (hôtel de ville)'],
      ['address', '1 Place de la Mairie'],
    ]);
    // The comparison is with the whole list, so a neighbouring number of the same street would
    // fail it.
    assert.deepEqual(await kinds('8 Rue Nationale Vallombre'), [['address', '8 Rue Nationale']]);
    assert.deepEqual(await kinds('zzz'), []);
  });

  it('plans journeys with walks, rides and changes, and links to the next and previous ones', async () => {
    const { status, body } = await transit(
      '/journeys?from=stop_area:FV:MAIRIE&to=stop_area:FV:LYCEE&date_freshness=realtime&datetime=20250301T120000',
    );
    assert.equal(status, 200);
    assert.equal(body.journeys.length, 5);
    const types = new Set(body.journeys.flatMap((journey) => journey.sections.map((s) => s.type)));
    assert.deepEqual([...types].sort(), ['public_transport', 'street_network', 'waiting']);
    for (const journey of body.journeys) {
      // These date-times have a fixed width and run from year to second, so comparing them as text
      // compares them in time.
      assert.ok(journey.departure_date_time >= '20250301T120000', journey.departure_date_time);
      // The sum starts at 0, so a journey without a walk must report 0; rides and waits are left
      // out.
      const walked = journey.sections
        .filter((section) => section.mode === 'walking')
        .reduce((sum, section) => sum + section.duration, 0);
      assert.equal(journey.durations.walking, walked);
    }
    assert.ok(body.journeys.some((journey) => journey.nb_transfers === 1));
    // Taken by position: the link to later journeys has to come first.
    const [next, prev] = body.links;
    assert.deepEqual([next.type, prev.type], ['next', 'prev']);
    const later = new URL(next.href);
    // A URL's origin has no trailing slash, so the one that may end apiUrl is dropped first.
    assert.equal(later.origin, api.server.apiUrl.replace(/\/$/, ''));
    assert.equal(later.pathname, `/${COVERAGE}/journeys`);
    // The link's search part keeps its question mark and is followed through transit(), which adds
    // the key.
    const again = await transit(`/journeys${later.search}`);
    assert.ok(again.body.journeys[0].departure_date_time > body.journeys[0].departure_date_time);
  });

  it('names an unknown end, and has no journey between a place and itself', async () => {
    assert.equal(
      (await transit('/journeys?from=stop_area:FV:NOWHERE&to=stop_area:FV:GARE')).status,
      404,
    );
    const same = await transit('/journeys?from=stop_area:FV:GARE&to=stop_area:FV:GARE');
    assert.equal(same.body.journeys, undefined);
    assert.equal(same.body.error.id, 'no_solution');
  });

  it('puts another host in the paging links when told, until a reset', async () => {
    const control = (body) => api.call('POST', '__control/transit', JSON.stringify(body));
    await control({ linkOrigin: 'http://transit.example.net' });
    const path = '/journeys?from=stop_area:FV:MAIRIE&to=address:FV:rue-nationale-8';
    const moved = await transit(path);
    assert.ok(
      moved.body.links.every((link) => link.href.startsWith('http://transit.example.net/')),
    );
    await api.call('POST', '__control/reset', '{}');
    const back = await transit(path);
    assert.ok(back.body.links.every((link) => link.href.startsWith(api.server.apiUrl)));
  });
});

describe('the reverse geocoder of Vallombre', () => {
  // Latitude comes first here, unlike in the transit paths. Only the body is returned, since a
  // refusal is read from its status field.
  const reverse = async (latlng, key = 'demo-google-key') =>
    (await api.call('GET', `geocoding/json?latlng=${latlng}&language=fr&key=${key}`)).json();

  it("gives the nearest addresses first, in the service's shape, then the town", async () => {
    const answer = await reverse('47.38945,0.69108');
    assert.equal(answer.status, 'OK');
    const [first] = answer.results;
    // A missing part gives undefined instead of throwing, so the comparison below shows which one
    // is absent.
    const part = (type) => first.address_components.find((c) => c.types.includes(type))?.long_name;
    assert.deepEqual(
      ['street_number', 'route', 'locality', 'administrative_area_level_2'].map(part),
      ['8', 'Rue Nationale', 'Vallombre', 'Indre-et-Loire'],
    );
    assert.deepEqual(answer.results.at(-1).types, ['locality', 'political']);
  });

  it('answers an unnamed road far from every address, and refuses another key', async () => {
    const far = await reverse('47.45,0.75');
    assert.equal(far.results[0].address_components[0].long_name, 'Unnamed Road');
    assert.equal((await reverse('47.38945,0.69108', 'other')).status, 'REQUEST_DENIED');
  });
});
