// GET /map/generated-places?count=N: a generated town of N places (10,000 by default),
// for the map's load test and the browser tests that need many places.
import { HttpError } from '../lib/http.mjs';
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
}
