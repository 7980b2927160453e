/*
 * Exercises generated map places in two ways: the plain list served under map/generated-places,
 * and the control call that fills one menu entry with a chosen number of them. One server is
 * shared and no hook resets it between tests, so the test that resizes an entry also resets it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { generatedPlaces } from '../lib/generated-town.mjs';
import { VALLOMBRE, startApi } from './helpers.mjs';

let api;
before(async () => {
  api = await startApi();
});
after(() => api.close());

/**
 * Flat approximation, good enough for neighbours: a degree of latitude is about 111,320 m, and a
 * degree of longitude shrinks with the cosine of the latitude.
 */
const metres = (a, b) =>
  Math.hypot(
    (a.latitude - b.latitude) * 111_320,
    (a.longitude - b.longitude) * 111_320 * Math.cos((a.latitude * Math.PI) / 180),
  );

describe('the generated town', () => {
  it('serves 10,000 places by default, the same on every run, some sharing a spot', async () => {
    const { status, body } = await api.get('map/generated-places');
    assert.equal(status, 200);
    assert.equal(body.length, 10_000);
    assert.equal(new Set(body.map((place) => place.id)).size, 10_000);
    // A shorter list must be the start of the longer one, and a direct call must match what the
    // server sent.
    assert.deepEqual(body.slice(0, 300), generatedPlaces(300, body[0].client));
    assert.ok(body.every((p) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude)));
    // Compares each place only with the one before it, so the count below depends on the order of
    // the list.
    const shared = body.filter((place, i) => i > 0 && metres(place, body[i - 1]) <= 5);
    assert.equal(shared.length, 999);
  });

  it('takes a count and refuses one it cannot serve', async () => {
    assert.equal((await api.get('map/generated-places?count=300')).body.length, 300);
    for (const count of ['-1', '2.5', 'many', '20001'])
      assert.equal((await api.get(`map/generated-places?count=${count}`)).status, 400, count);
  });
});

describe('a menu entry of generated places', () => {
  const placesOf = async (menuId) => {
    const filter = encodeURIComponent(JSON.stringify({ where: { menuIds: { in: [menuId] } } }));
    return (await api.get(`infrastructures/all?client=${VALLOMBRE}&filter=${filter}`)).body.all;
  };
  const size = (body) =>
    api.call('POST', '__control/generated-places', JSON.stringify(body), {
      'Content-Type': 'application/json',
    });

  it('replaces that entry’s places until the reset, the others kept', async () => {
    // Inside this test the name hides the imported before hook.
    const before = await placesOf('equipements');
    const shops = (await placesOf('commerces')).length;
    assert.equal((await size({ menuId: 'equipements', count: 400 })).status, 200);
    const sized = await placesOf('equipements');
    assert.equal(sized.length, 400);
    assert.ok(sized.every((place) => place.client === VALLOMBRE && place.type));
    assert.ok(new Set(sized.map((place) => place.type)).size > 1, 'several groups');
    assert.equal((await placesOf('commerces')).length, shops);
    await api.call('POST', '__control/reset');
    assert.deepEqual(
      (await placesOf('equipements')).map((place) => place.id),
      before.map((place) => place.id),
    );
  });

  it('refuses a count or an entry it cannot serve', async () => {
    for (const body of [
      { menuId: 'equipements', count: -1 },
      { count: 10 },
      { menuId: 'x', count: 1.5 },
    ])
      assert.equal((await size(body)).status, 400, JSON.stringify(body));
  });
});
