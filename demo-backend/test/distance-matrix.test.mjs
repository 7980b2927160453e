/*
 * Runs the maps scripts in a sandbox and checks their Distance Matrix service without a browser.
 * The two sources are read once as text, then evaluated together for each test against a new
 * window object, so no state passes between tests. Requests go through a promise wrapper that
 * returns the response and the status together.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import vm from 'node:vm';

const NAMESPACE = readFileSync(new URL('../maps-script/00-namespace.js', import.meta.url), 'utf8');
const PART = readFileSync(new URL('../maps-script/distance-matrix.js', import.meta.url), 'utf8');

function standIn() {
  const window = {};
  // The namespace source runs before the part that builds on it. The scripts see only the
  // language's own built-ins and what is listed here, so one that starts using another Node
  // global, such as fetch, needs it added.
  vm.runInNewContext(`${NAMESPACE}\n${PART}`, {
    window,
    setTimeout,
    Promise,
    Math,
    Number,
    String,
    Array,
  });
  return window.google.maps;
}

/**
 * The promise resolves whatever the status is, so failures are checked as data and not caught as
 * exceptions.
 */
function ask(maps, request) {
  // The sandbox's objects have its own prototypes: compare them as plain data.
  return new Promise((resolve) =>
    new maps.DistanceMatrixService().getDistanceMatrix(request, (response, status) =>
      resolve(JSON.parse(JSON.stringify({ response, status }))),
    ),
  );
}

/**
 * Latitude comes first in these texts.
 */
const TOWN_HALL = '47.3921,0.6893';
const STATION = '47.3889,0.6948';
const RIVERSIDE_GARDEN = '47.3975,0.6925';

describe('Distance Matrix stand-in', () => {
  it('answers each mode in the documented shape, faster by car than by bicycle than on foot', async () => {
    const maps = standIn();
    const times = {};
    for (const mode of ['WALKING', 'BICYCLING', 'DRIVING']) {
      const { response, status } = await ask(maps, {
        origins: [STATION],
        destinations: [TOWN_HALL],
        travelMode: mode,
        unitSystem: maps.UnitSystem.METRIC,
      });
      assert.equal(status, 'OK');
      const [element] = response.rows[0].elements;
      assert.equal(element.status, 'OK');
      // Accepts texts such as "850 m" or "1,2 km": a decimal comma with one digit, and a space
      // before the unit.
      assert.match(element.distance.text, /^\d+(,\d)? k?m$/);
      assert.ok(element.duration.value > 0);
      times[mode] = element.duration.value;
    }
    assert.ok(times.DRIVING < times.BICYCLING && times.BICYCLING < times.WALKING);
  });

  it('finds no way by car to the riverside garden, and refuses a malformed request', async () => {
    const maps = standIn();
    const byCar = await ask(maps, {
      origins: [STATION],
      destinations: [RIVERSIDE_GARDEN],
      travelMode: 'DRIVING',
    });
    assert.equal(byCar.status, 'OK');
    // A missing route is reported on the element while the request as a whole stays OK. The exact
    // comparison also rules out a distance or duration beside the status.
    assert.deepEqual(byCar.response.rows[0].elements[0], { status: 'ZERO_RESULTS' });
    const onFoot = await ask(maps, {
      origins: [STATION],
      destinations: [RIVERSIDE_GARDEN],
      travelMode: 'WALKING',
    });
    assert.equal(onFoot.response.rows[0].elements[0].status, 'OK');
    // Origins and destinations are absent, which fails the whole request: the response is null
    // instead of holding empty rows.
    assert.deepEqual(await ask(maps, { travelMode: 'WALKING' }), {
      response: null,
      status: 'INVALID_REQUEST',
    });
  });
});
