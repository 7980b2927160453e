import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { TRANSIT_KEY } from '../routes/transit.mjs';
import { startApi } from './helpers.mjs';

let api;
before(async () => {
  api = await startApi();
});
after(() => api.close());

const COVERAGE = 'transit/v1/coverage/0.6893;47.3921';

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
    const { body } = await transit('/places?q=eglise&type[]=stop_area&distance=10000');
    assert.deepEqual(
      body.places.map((place) => [place.name, place.stop_area.administrative_regions[0].name]),
      [
        ['Église', 'Vallombre'],
        ['Église', 'Saint-Aubin-sur-Loire'],
      ],
    );
    const gare = await transit('/places?q=Gare');
    assert.ok(gare.body.places.every((place) => place.embedded_type === 'stop_area'));
    assert.ok(gare.body.places.length >= 2);
  });

  it('lists the stops near a position, nearest first', async () => {
    const { body } = await transit(
      '/coord/0.6921%3B47.3912/places_nearby?count=200&distance=10000',
    );
    assert.equal(body.places_nearby[0].name, 'Gare de Vallombre');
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
    const byRoute = new Map(body.stop_schedules.map((entry) => [entry.route.id, entry]));
    assert.equal(byRoute.get('route:FV:1-R').additional_informations, 'terminus');
    assert.equal(byRoute.get('route:FV:12-A').additional_informations, 'no_departure_this_day');
    assert.match(byRoute.get('route:FV:2-A').additional_informations, /disruption/);
    const next = byRoute.get('route:FV:1-A').date_times;
    assert.equal(next.length, 1);
    assert.match(next[0].date_time, /^\d{8}T\d{6}$/);
    const modes = new Set(
      body.stop_schedules.map((entry) => entry.display_informations.commercial_mode),
    );
    assert.deepEqual([...modes].sort(), ['Bus', 'TER']);
  });

  it('gives a route’s next two departures at its stop, from the time asked', async () => {
    const { body } = await transit(
      '/stop_areas/stop_area:FV:GARE/routes/route:FV:1-A/stop_schedules?from_datetime=20250301T120100&items_per_schedule=2',
    );
    assert.deepEqual(
      body.stop_schedules[0].date_times.map((time) => time.base_date_time),
      ['20250301T120600', '20250301T121800'],
    );
    assert.equal(
      (await transit('/stop_areas/stop_area:FV:GARE/routes/route:FV:3-A/stop_schedules')).status,
      404,
    );
  });
});
