// The weather the back end relays for a town: GET weather/<town id>, no query keys.
// Made up from the date (lib/weather.mjs), so it is always today's.
import { HttpError } from '../lib/http.mjs';
import { weatherAnswer } from '../lib/weather.mjs';

const DEFAULT_TIME_ZONE = 'Europe/Paris';

export function register(router) {
  router.get('/weather/:townId', ({ params, state }) => {
    const town = state.town(params.townId);
    if (!town) throw new HttpError(404, `Unknown town "${params.townId}"`);
    return weatherAnswer({ townId: town.id, timeZone: town.timeZone || DEFAULT_TIME_ZONE });
  });
}
