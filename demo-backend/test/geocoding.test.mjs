/*
 * Asks the local geocoding addresses for points, suggestions and place details, and compares the
 * answers with known addresses of the fixture town. The last test goes one step further: it runs
 * the served maps script in a sandbox and lets its geocoder call the same server, which ties
 * script and addresses together. The tests only read, so one server is enough and no reset is
 * needed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import vm from 'node:vm';
import { startApi } from './helpers.mjs';

const MAPS = '/outside/google-maps/maps/api';
let api;
before(async () => {
  api = await startApi();
});
after(() => api.close());

/**
 * Sends a key by default, because a request without one is answered with REQUEST_DENIED.
 */
const reverse = (lat, lng, key = 'k') =>
  api.get(`${MAPS}/geocode/json?latlng=${lat},${lng}&key=${key}&language=fr`);
const addresses = (body) => body.results.map((result) => result.formatted_address);

describe('geocoding stand-in', () => {
  it('answers a point with the nearest address, its road and its town, best first', async () => {
    // The point lies slightly off the address, which is at 47.3915, 0.6901, so only a search for
    // the nearest one finds it.
    const { status, body } = await reverse(47.39151, 0.69012);
    assert.equal(status, 200);
    assert.equal(body.status, 'OK');
    assert.deepEqual(addresses(body), [
      '3 Rue de la Poste, 37290 Vallombre, France',
      'Rue de la Poste, 37290 Vallombre, France',
      '37290 Vallombre, France',
    ]);
    const [first] = body.results;
    assert.deepEqual(first.types, ['street_address']);
    assert.deepEqual(
      first.address_components.map((part) => [part.types[0], part.long_name]),
      [
        ['street_number', '3'],
        ['route', 'Rue de la Poste'],
        ['locality', 'Vallombre'],
        ['postal_code', '37290'],
        ['country', 'France'],
      ],
    );
  });

  it('knows an unnamed road, a place without a road and an address without a postal code', async () => {
    // Near a road without a name the answer keeps a road line; the next point has no road at all
    // and gets the town alone.
    assert.deepEqual(addresses((await reverse(47.38, 0.71)).body), [
      'Route sans nom, 37290 Vallombre, France',
      '37290 Vallombre, France',
    ]);
    assert.deepEqual(addresses((await reverse(47.401, 0.718)).body), ['37290 Vallombre, France']);
    const guadeloupe = (await reverse(16.2411, -61.5331)).body.results[0];
    assert.equal(guadeloupe.formatted_address, '2 Rue Schœlcher, Pointe-à-Pitre, Guadeloupe');
    assert.ok(!guadeloupe.address_components.some((part) => part.types.includes('postal_code')));
  });

  it('has nothing far from every known place, and nothing without a key', async () => {
    assert.deepEqual((await reverse(40, -30)).body, { results: [], status: 'ZERO_RESULTS' });
    // The refusal is read from the status field of the body, not from the HTTP status.
    assert.equal(
      (await api.get(`${MAPS}/geocode/json?latlng=47.39,0.69`)).body.status,
      'REQUEST_DENIED',
    );
  });

  it('suggests addresses inside the box only, then gives a suggestion’s place', async () => {
    // South,west|north,east. It is encoded because of the comma and the bar.
    const box = encodeURIComponent('46.94,0.03|47.84,1.35');
    // The box is sent in both modes; only strictbounds makes it exclude addresses, as the two
    // "general de gaulle" calls show with 0 and 1 results.
    const ask = (input, strict) =>
      api.get(
        `${MAPS}/place/autocomplete/json?input=${encodeURIComponent(input)}&key=k&types=address&bounds=${box}${strict ? '&strictbounds=true' : ''}`,
      );
    const poste = (await ask('rue de la poste', true)).body.predictions;
    assert.deepEqual(
      poste.map((prediction) => prediction.description),
      ['3 Rue de la Poste, 37290 Vallombre, France', '1 Rue de la Poste, 37290 Vallombre, France'],
    );
    assert.equal((await ask('general de gaulle', true)).body.predictions.length, 0);
    assert.equal((await ask('general de gaulle', false)).body.predictions.length, 1);
    // The place_id of a suggestion must lead back to the same address.
    const details = await api.get(`${MAPS}/place/details/json?place_id=${poste[0].place_id}&key=k`);
    assert.equal(details.body.result.formatted_address, poste[0].description);
    assert.deepEqual(details.body.result.geometry.location, { lat: 47.3915, lng: 0.6901 });
  });

  it('is what the maps script’s geocoder asks, with the key of the script’s own address', async () => {
    const res = await api.call(
      'GET',
      `${MAPS}/js?v=3.exp&key=demo%20key&language=fr&libraries=places`,
    );
    const asked = [];
    const window = {};
    // The script sees only these names besides the language's built-ins. It has to take key and
    // language from currentScript.src, since the geocode call below gives nothing but a location.
    const context = {
      window,
      document: {
        currentScript: { src: `${api.server.apiUrl}${MAPS}/js?key=demo%20key&language=fr` },
      },
      URLSearchParams,
      // Notes the address, then makes the real request, so the test can check both what was asked
      // and what came back.
      fetch: (address) => {
        asked.push(address);
        return fetch(address);
      },
    };
    vm.runInNewContext(await res.text(), context);
    const geocoder = new window.google.maps.Geocoder();
    // The geocoder reports through a callback, wrapped here so the test can wait for both
    // arguments.
    const answer = await new Promise((resolve) =>
      geocoder.geocode({ location: { lat: 47.3921, lng: 0.6893 } }, (results, status) =>
        resolve({ results, status }),
      ),
    );
    assert.equal(answer.status, 'OK');
    assert.equal(
      answer.results[0].formatted_address,
      '1 Place de la Mairie, 37290 Vallombre, France',
    );
    assert.equal(answer.results[0].geometry.location.lat(), 47.3921);
    // The key arrives decoded and is encoded again: demo%20key in the script's address becomes
    // demo+key here.
    assert.match(asked[0], /\/geocode\/json\?key=demo\+key&language=fr&latlng=47\.3921%2C0\.6893$/);
    assert.equal(typeof window.google.maps.places.Autocomplete, 'function');
  });
});
