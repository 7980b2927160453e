import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { VALLOMBRE, startApi } from './helpers.mjs';
import { dayAirQuality } from '../lib/air-quality.mjs';
import { addDays } from '../lib/relative-dates.mjs';

const CODES = ['no2', 'o3', 'so2', 'pm2_5', 'pm10'];

let api;
before(async () => {
  api = await startApi();
});
after(() => api.close());

describe('air quality', () => {
  it('relays today and three days, also under the doubled slash the app sends', async () => {
    const { status, body } = await api.get(`/air_qualities/client/${VALLOMBRE}/getPolluant`);
    assert.equal(status, 200);
    assert.equal(body.length, 4);
    // The en-CA format gives year-month-day. Both dates are taken in Paris time because the UTC
    // day can differ: 23:30 UTC on 1 January is already 2 January there.
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Paris' }).format(new Date());
    assert.equal(
      new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Paris' }).format(new Date(body[0].date)),
      today,
    );
    for (const day of body) {
      assert.ok(Number.isInteger(day.aqi) && day.aqi >= 1 && day.aqi <= 6);
      assert.ok(CODES.includes(day.dominantPolutant));
      assert.equal(typeof day.polutantConcentration, 'number');
    }
    assert.equal((await api.get('air_qualities/client/unknown/getPolluant')).status, 404);
  });

  it('brings every level and every pollutant over a year, the same each time for a day', () => {
    const levels = new Set();
    const codes = new Set();
    // Offsets 0 to 364 run from 1 January to 31 December 2026. Fixed dates keep the result
    // independent of the day the test runs.
    for (let i = 0; i < 365; i += 1) {
      const day = dayAirQuality(
        VALLOMBRE,
        addDays({ year: 2026, month: 1, day: 1 }, i),
        'Europe/Paris',
      );
      levels.add(day.aqi);
      codes.add(day.dominantPolutant);
    }
    assert.deepEqual([...levels].sort(), [1, 2, 3, 4, 5, 6]);
    assert.deepEqual([...codes].sort(), [...CODES].sort());
    const date = { year: 2026, month: 5, day: 1 };
    // Two separate calls are compared by value, so a random element in the calculation would show
    // up here.
    assert.deepEqual(
      dayAirQuality(VALLOMBRE, date, 'Europe/Paris'),
      dayAirQuality(VALLOMBRE, date, 'Europe/Paris'),
    );
  });

  it('serves the stand-ins of the two outside pages', async () => {
    for (const address of ['outside/atmo/article/lindice-atmo', 'outside/air-provider/docs/']) {
      const res = await api.call('GET', address);
      assert.equal(res.status, 200);
      assert.match(res.headers.get('content-type'), /text\/html/);
    }
  });
});
