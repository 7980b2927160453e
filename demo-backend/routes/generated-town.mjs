// GET /map/generated-places?count=N: a generated town of N places (10,000 by default),
// for the map's load test and the browser tests that need many places.
// POST /__control/generated-places {menuId, count}: the main town's places of that menu entry
// become `count` generated ones until the next reset, for the bench's lists of many places.
import { HttpError, requireJsonObject } from '../lib/http.mjs';
import { MAX_GENERATED, generatedPlaces } from '../lib/generated-town.mjs';

const DEFAULT_COUNT = 10_000;

export function register(router, context) {
  router.get('/map/generated-places', ({ query }) => {
    const raw = query.count ?? String(DEFAULT_COUNT);
    const count = Number(raw);
    if (!Number.isInteger(count) || count < 0 || count > MAX_GENERATED)
      throw new HttpError(400, `"count" is a whole number from 0 to ${MAX_GENERATED}`);
    return generatedPlaces(count, context?.clientId ?? '64b7f3a2c9e1d2a4b5c6d7e8');
  });

  router.post('/__control/generated-places', ({ body, state }) => {
    const { menuId, count } = requireJsonObject(body);
    if (typeof menuId !== 'string' || !menuId) throw new HttpError(400, '"menuId" must be a text');
    if (!Number.isInteger(count) || count < 0 || count > MAX_GENERATED)
      throw new HttpError(400, `"count" is a whole number from 0 to ${MAX_GENERATED}`);
    const town = state.defaultTownId;
    const places = state.collection('infrastructures');
    const under = (place) =>
      place.client === town && (place.menuId === menuId || place.menuIds?.includes(menuId));
    const kept = places.filter((place) => !under(place));
    places.length = 0;
    places.push(...kept, ...generatedPlaces(count, town, { menuId }));
    return { menuId, count };
  });
}
