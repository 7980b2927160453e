/*
 * Exercises the town services of the demo back end over real HTTP: waste collection on the /v3/
 * listener, then weather, outside apps, media and the start-up records of several towns. One
 * server, started before the tests, serves the whole run and is closed after it. The v3 helper
 * talks to the second listener, while api.get and api.call go to the first; both listeners write
 * to one request log. There is no reset between tests, so the test that changes the town record
 * has to put it back itself.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { VALLOMBRE, query, startApi } from './helpers.mjs';

const V1 = { version: '1' };

let api;
before(async () => {
  api = await startApi();
});
after(() => api.close());

/**
 * The headers argument replaces the default instead of adding to it, so passing {} sends a request
 * without the version header. The body is parsed whatever the status, so a refusal has to carry
 * JSON too or the helper throws.
 */
async function v3(path, headers = V1) {
  const res = await fetch(new URL(path, api.server.v3Url), { headers });
  return { status: res.status, body: await res.json() };
}

describe('second generation (its own listener, under /v3/)', () => {
  // There is no leading slash here, because new URL would resolve one from the root of the host
  // and drop the path of the base address.
  const town = `clients/${VALLOMBRE}/`;

  it('answers the waste types and the collection zones as plain lists', async () => {
    const types = await v3(`${town}garbage-types`);
    assert.equal(types.status, 200);
    assert.equal(types.body.length, 6);
    for (const type of types.body) {
      // Colours are six upper-case hex digits with no leading #.
      assert.match(type.color, /^[0-9A-F]{6}$/);
      assert.ok(type.fields.fr_FR.title && type.fields.fr_FR.allowedGarbages);
    }
    const zones = await v3(`${town}zones?page=1&limit=1000&where[feature]=garbage`);
    assert.equal(zones.body.length, 3);
    assert.ok(zones.body.every((zone) => zone.geometry.type === 'Polygon' && zone.title));
  });

  it('lays out this week from its Monday and eight weeks more for a position, by zone, in date order', async () => {
    // The sort order travels as JSON inside the query, so it has to be percent-encoded.
    const sort = `?sort=${encodeURIComponent(JSON.stringify({ date: 'asc' }))}`;
    // longitude first: the town centre, then a spot north of it
    const south = await v3(`${town}garbage-collection-dates/0.695/47.385${sort}`);
    const north = await v3(`${town}garbage-collection-dates/0.69/47.40${sort}`);
    for (const { status, body } of [south, north]) {
      assert.equal(status, 200);
      // This week and eight more make nine weeks, so 16 entries is a floor of a little under two
      // collections a week.
      assert.ok(body.length >= 16, `${body.length} collections`);
      const times = body.map((entry) => Date.parse(entry.date));
      // Array sort works in place, so the copy matters: sorting times itself would compare the
      // array with itself and could not fail.
      assert.deepEqual(
        times,
        [...times].sort((a, b) => a - b),
      );
      // The week's past days come first: at most six days back, to that Monday.
      assert.ok(times[0] >= Date.now() - 7 * 86_400_000);
      // Eight weeks are 56 days, and the bound of 57 leaves one day of slack.
      assert.ok(times.at(-1) <= Date.now() + 57 * 86_400_000);
      assert.ok(body.every((entry) => entry.garbageType._id && entry.slot.fields.fr_FR.label));
    }
    // The two positions must get different calendars, and the first three dates are enough to tell
    // them apart.
    assert.notDeepEqual(
      south.body.slice(0, 3).map((entry) => entry.date),
      north.body.slice(0, 3).map((entry) => entry.date),
    );
    // A readable position that belongs to no zone gives an empty list, whereas a coordinate that
    // is not a number is a bad request.
    assert.deepEqual((await v3(`${town}garbage-collection-dates/2.35/48.85${sort}`)).body, []);
    assert.equal((await v3(`${town}garbage-collection-dates/est/47.4`)).status, 400);
  });

  it('wants the header "version: 1" and is not served by the first generation', async () => {
    assert.equal((await v3(`${town}garbage-types`, {})).status, 400);
    // The request carries the valid version header, so the 404 comes from the path being unknown
    // to this listener and not from a missing header.
    const first = await fetch(new URL(`v3/${town}garbage-types`, api.server.apiUrl), {
      headers: V1,
    });
    assert.equal(first.status, 404);
    // one back end: the same request log
    const log = (await api.get('__requests?path=v3/')).body;
    assert.ok(log.some((entry) => entry.headers.version === '1'));
  });
});

describe('weather', () => {
  it('relays today’s weather and a three-day forecast', async () => {
    const { status, body } = await api.get(`weather/${VALLOMBRE}`);
    assert.equal(status, 200);
    const { current, forecast } = body;
    assert.match(current.last_updated, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    // The epoch is in seconds, hence the factor of 1000. A reading less than 16 minutes away from
    // now, on either side, is accepted.
    assert.ok(Math.abs(current.last_updated_epoch * 1000 - Date.now()) < 16 * 60_000);
    // The flag is the number 0 or 1; a boolean would fail, as includes compares strictly.
    assert.ok([0, 1].includes(current.is_day));
    assert.equal(typeof current.condition.code, 'number');
    assert.equal(forecast.forecastday.length, 3);
    // The en-CA locale writes dates as YYYY-MM-DD, the form of the forecast. The day is taken in
    // Paris time because it can differ from the UTC day: at 23:30 UTC in winter it is already
    // 00:30 of the next day there.
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Paris' }).format(new Date());
    assert.equal(forecast.forecastday[0].date, today);
    for (const { day } of forecast.forecastday) assert.ok(day.mintemp_c <= day.maxtemp_c);
    assert.equal((await api.get('weather/unknown')).status, 404);
  });
});

describe('what the app’s routing reads', () => {
  it('knows the outside apps of the menu', async () => {
    const { body } = await api.get(`external_apps/all?__version=2&client=${VALLOMBRE}&language=fr`);
    const app = body.all.find((record) => record.id === 'fr.reseau-lecture-vallombre.app');
    assert.equal(app.url_ios, 'reseaulecture://');
    assert.match(app.store_android, /^https:\/\/play\.google\.com\//);
    assert.ok(body.all.some((record) => record.id === 'fr.filvert.voyageurs'));
  });

  it('finds the town hall by its menu item either way', async () => {
    // The first filter compares the single menuId within one town; the second searches the menuIds
    // list with inq and names no town. Both must land on the same record.
    for (const where of [
      { client: VALLOMBRE, menuId: 'hotel-de-ville' },
      { menuIds: { inq: ['hotel-de-ville'] } },
    ]) {
      const { status, body } = await api.get(
        `infrastructures/findOne?${query([['filter', { where }]])}`,
      );
      assert.equal(status, 200);
      assert.equal(body.name, 'Hôtel de ville');
    }
  });

  it('serves the media records the town records name', async () => {
    const towns = await Promise.all(
      [VALLOMBRE, '64b7f3a2c9e1d2a4b5c6d7e9'].map(
        async (id) => (await api.get(`client/one?id=${id}`)).body,
      ),
    );
    // Slide images are either full addresses or media ids. Those starting with http need no
    // lookup, so only ids are kept beside the two logos.
    const ids = towns.flatMap((town) => [
      town.authentication.logoId,
      ...town.onboarding.slides
        .map((slide) => slide.image)
        .filter((image) => !image.startsWith('http')),
    ]);
    // Without this floor, a short or empty list would let the loop below pass with little or
    // nothing checked.
    assert.ok(ids.length >= 3);
    for (const id of ids) {
      const { status, body } = await api.get(`medias/${id}`);
      assert.equal(status, 200, id);
      // The media record only names an address, so the file behind it is fetched as well.
      assert.equal((await fetch(body.url)).status, 200, body.url);
    }
  });
});

describe('towns and apps for start-up', () => {
  const cases = [
    [
      'fr.orvanta.saintorel',
      (town) => {
        assert.equal(town.status, 'churned');
        assert.ok(town.customChurnedPage.title && town.customChurnedPage.message);
      },
    ],
    [
      'fr.orvanta.vallombre-agents',
      (town) =>
        assert.ok(
          town.authentication.enabled &&
            town.authentication.logoId &&
            town.authentication.message.title,
        ),
    ],
    [
      'fr.orvanta.portlenac',
      (town) => assert.ok(town.features.profiles.params.profiles.length >= 5),
    ],
  ];
  // Each case follows the start-up path: the bundle name gives the app record, its clientId gives
  // the full town record, and the check of the case runs on that.
  for (const [bundle, check] of cases) {
    it(bundle, async () => {
      const app = (await api.get(`apps/findByBundleName?bundlename=${bundle}`)).body;
      assert.equal(app.demo, false);
      check((await api.get(`client/one?__version=2&id=${app.clientId}&language=fr`)).body);
    });
  }

  it('asks for a newer app once the control path raises the required version', async () => {
    // Only the two version numbers are sent. The store address asserted below is not in this
    // patch, so it shows that the rest of appVersion survives the merge.
    const raise = { appVersion: { currentVersion: { ios: '99.0.0', android: '99.0.0' } } };
    await api.call('POST', '__control/client', JSON.stringify(raise));
    const { currentVersion } = (await api.get(`client/one?id=${VALLOMBRE}`)).body.appVersion;
    assert.equal(currentVersion.android, '99.0.0');
    assert.match(currentVersion.url_android, /^https:\/\//);
    // The server is shared, so without this step later requests would still see version 99.0.0.
    await api.call('DELETE', '__control/client');
  });
});
