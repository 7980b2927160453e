// The town's in-app alert: GET alerts/<town id> answers the newest published
// record of the collection "alerts" for that town, or null. Tests publish another
// through the collections family (POST /alerts?client=<town> + the record) and
// withdraw one with PATCH /alerts/<id> + {"published": false}.
import { HttpError } from '../lib/http.mjs';
import { withOrigin } from '../lib/fixtures.mjs';

const ALERTS = 'alerts';

export function register(router) {
  router.get('/alerts/:townId', ({ params, state, apiUrl }) => {
    if (!state.town(params.townId)) throw new HttpError(404, `Unknown town "${params.townId}"`);
    const published = (state.collection(ALERTS) ?? []).filter(
      (alert) => alert.client === params.townId && alert.published !== false,
    );
    // Records posted later come later in the list: the last one is the newest.
    const alert = published.at(-1);
    return alert ? withOrigin(structuredClone(alert), apiUrl) : null;
  });
}
