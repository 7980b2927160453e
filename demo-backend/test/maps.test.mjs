/*
 * Checks the map, car park, tour and district data of the demo server, partly over HTTP and partly
 * straight from the fixtures. One server is started before the first test, shared through api and
 * closed after the last. The tests here only read, so none of them prepares data for another.
 * Calling fixture(), occupancy() or liveCarPark() directly lets a test look at raw records or pass
 * its own date, which a request would not allow.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { occupancy, liveCarPark } from '../lib/live-car-parks.mjs';
import { VALLOMBRE, fixture, query, startApi } from './helpers.mjs';

let api;
before(async () => {
  api = await startApi();
});
after(() => api.close());

/**
 * Wraps the caller's condition in a filter object and returns the list under all in the answer.
 * Client, language and version stay fixed, so two calls differ only in their where clause.
 */
const placesOf = async (where) =>
  (
    await api.get(
      `infrastructures/all?${query([
        ['__version', '2'],
        ['client', VALLOMBRE],
        ['filter', { where }],
        ['language', 'fr'],
      ])}`,
    )
  ).body.all;

describe('the town map', () => {
  it('serves a style whose data, glyphs and labels are all on this server', async () => {
    const { status, body } = await api.get('map/style.json');
    assert.equal(status, 200);
    // The paths below are appended without a slash of their own, so apiUrl has to end with one.
    const origin = api.server.apiUrl;
    assert.ok(body.glyphs.startsWith(`${origin}map/fonts/`));
    for (const source of Object.values(body.sources)) assert.ok(source.data.startsWith(origin));
    const town = (await api.get('map/town.geojson')).body;
    const kinds = new Set(town.features.map((feature) => feature.properties.kind));
    for (const kind of ['water', 'park', 'building', 'street', 'main'])
      assert.ok(kinds.has(kind), kind);
    const streets = town.features.filter((feature) =>
      ['street', 'main'].includes(feature.properties.kind),
    );
    assert.ok(streets.every((street) => street.properties.name));
    assert.ok(streets.some((street) => street.properties.name_en));
  });

  it('answers traffic tiles over the town and empty ones elsewhere', async () => {
    // The path is zoom, column, row. At zoom 14 the world has 16384 columns, so longitude 0.6893
    // falls in column 8192 + 31 = 8223, and latitude 47.3915 in row 5736.
    const town = await api.call('GET', 'map/traffic/14/8223/5736.pbf');
    assert.equal(town.headers.get('content-type'), 'application/x-protobuf');
    assert.ok((await town.arrayBuffer()).byteLength > 100);
    const sea = await api.call('GET', 'map/traffic/14/100/100.pbf');
    assert.equal((await sea.arrayBuffer()).byteLength, 0);
    assert.equal((await api.call('GET', 'map/traffic/a/b/c.pbf')).status, 400);
  });

  it('answers the glyph ranges it has, and empty ones for the others', async () => {
    const latin = await api.call('GET', 'map/fonts/Vallombre%20Sans%20Regular/0-255.pbf');
    assert.ok((await latin.arrayBuffer()).byteLength > 10000);
    // A range without glyphs must still answer 200 with an empty body, not an error.
    const other = await api.call('GET', 'map/fonts/Vallombre%20Sans%20Regular/19968-20223.pbf');
    assert.equal(other.status, 200);
    assert.equal((await other.arrayBuffer()).byteLength, 0);
    // The encoded slashes make the last segment something other than a number range, which must
    // give 400 and not an empty answer.
    assert.equal((await api.call('GET', 'map/fonts/x/..%2F..%2Fclient.pbf')).status, 400);
  });
});

describe('places, zones and tours', () => {
  it('lists some 400 places in a dozen categories, temporary ones among them', async () => {
    const places = fixture('infrastructures');
    assert.ok(places.length >= 400, `${places.length}`);
    assert.ok(new Set(places.map((place) => place.type)).size >= 12);
    assert.ok(places.some((place) => place.temporary && place.startDate && place.endDate));
  });

  it('gives live car parks their free spaces, some full, by the menu query', async () => {
    // A place can name its menu in menuId or in the menuIds list, so the condition accepts either
    // one, and the type has to match as well.
    const parks = await placesOf({
      or: [{ menuId: 'parkings-carte' }, { menuIds: { in: ['parkings-carte'] } }],
      type: 'parking',
    });
    assert.ok(parks.length >= 6);
    assert.ok(parks.every((park) => park.type === 'parking' && typeof park.maxPark === 'number'));
    const pmr = await placesOf({ or: [{ menuId: 'parkings-pmr-carte' }], type: 'parking-pmr' });
    assert.ok(pmr.length >= 6 && pmr.every((park) => park.type === 'parking-pmr'));
    // A fixed date keeps the result independent of when the tests run. In June, 10:00 UTC is 12:00
    // in Paris, and a park marked fullDuringDay must then have 0 in maxPark.
    const noon = new Date('2026-06-10T10:00:00Z');
    const full = fixture('infrastructures').filter((park) => park.fullDuringDay);
    assert.ok(full.length > 0);
    assert.equal(liveCarPark(full[0], noon).maxPark, 0);
    assert.ok(occupancy(3) < occupancy(10.5));
  });

  it('answers the tours of a menu item as a plain list', async () => {
    const filter = { where: { menuIds: { in: ['balades'] }, clientId: VALLOMBRE } };
    const { body } = await api.get(
      `/tour?filter=${encodeURIComponent(JSON.stringify(filter))}&language=null`,
    );
    assert.deepEqual(
      body.map((tour) => tour.id),
      ['tour-levee', 'tour-coteaux', 'tour-vieux-bourg'],
    );
    assert.ok(body.some((tour) => tour.hidden) && body.some((tour) => tour.hideItinerary));
    // Each tour needs a line to draw and more than one step, with as many steps delivered as there
    // are ids in stepsIds.
    for (const tour of body) {
      assert.ok(
        tour.polyline && tour.steps.length === tour.stepsIds.length && tour.steps.length > 1,
      );
    }
    // A menu item that has no tours gives an empty list.
    const other = { where: { menuIds: { in: ['equipements'] } } };
    assert.deepEqual(
      (await api.get(`/tour?filter=${encodeURIComponent(JSON.stringify(other))}`)).body,
      [],
    );
  });

  it('shapes districts irregularly, one in two pieces', () => {
    const shapes = fixture('district').map((zone) => zone.geoJson.features[0].geometry);
    assert.ok(shapes.some((shape) => shape.type === 'MultiPolygon'));
    // Counts positions by cutting the JSON text between them: [[[0,0],[1,0],[1,1],[0,0]]] gives 4
    // pieces. A plain closed rectangle has 5, so more than 8 rules out simple boxes.
    assert.ok(shapes.every((shape) => JSON.stringify(shape.coordinates).split('],[').length > 8));
  });
});
