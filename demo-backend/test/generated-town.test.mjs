import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { generatedPlaces } from '../lib/generated-town.mjs';
import { startApi } from './helpers.mjs';

let api;
before(async () => {
  api = await startApi();
});
after(() => api.close());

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
    assert.deepEqual(body.slice(0, 300), generatedPlaces(300, body[0].client));
    assert.ok(body.every((p) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude)));
    const shared = body.filter((place, i) => i > 0 && metres(place, body[i - 1]) <= 5);
    assert.equal(shared.length, 999);
  });

  it('takes a count and refuses one it cannot serve', async () => {
    assert.equal((await api.get('map/generated-places?count=300')).body.length, 300);
    for (const count of ['-1', '2.5', 'many', '20001'])
      assert.equal((await api.get(`map/generated-places?count=${count}`)).status, 400, count);
  });
});
