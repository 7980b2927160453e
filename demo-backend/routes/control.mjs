// Control endpoints for tests and demos: the request log, the collections as served
// now, changes to the served town record, injected failures and a full reset.
// None of them is recorded.
import { HttpError, queryValue, requireJsonObject, sendEmpty } from '../lib/http.mjs';

export function register(router) {
  router.get('/__requests', ({ query, state }) => {
    // ?path=client/one keeps the requests whose path starts with that text
    const prefix = String(queryValue(query, 'path') ?? '').replace(/^\/+/, '');
    return prefix
      ? state.requests.filter((entry) => entry.path.slice(1).startsWith(prefix))
      : state.requests;
  });

  router.delete('/__requests', ({ res, state }) => {
    state.requests = [];
    sendEmpty(res);
  });

  router.get('/__collections', ({ state }) =>
    Object.fromEntries(
      state.collectionNames().map((name) => [name, state.collection(name).length]),
    ),
  );

  // Records posted to a collection are in it; what was sent to other endpoints
  // (survey answers) is kept under a name of its own, and families with a store of
  // their own (accounts, devices) list it here too.
  router.get('/__collections/:name', ({ params, state }) => {
    const records =
      state.collection(params.name) ??
      state.submissions(params.name) ??
      state.storeListing(params.name);
    if (!records) throw new HttpError(404, `No collection "${params.name}"`);
    return records;
  });

  // ?id=<town id> picks the town; the main fixture town by default.
  router.post('/__control/client', ({ query, body, state }) => {
    const patch = requireJsonObject(body);
    const id = targetTown(query, state);
    return state.mergeIntoTown(id, patch);
  });

  router.delete('/__control/client', ({ res, query, state }) => {
    const id = queryValue(query, 'id');
    if (id !== undefined && !state.isKnownTown(id))
      throw new HttpError(404, `Unknown town "${id}"`);
    state.restoreTowns(id);
    sendEmpty(res);
  });

  // {bundlename, clientId}: the app record of that bundle names this town until the next reset,
  // so the local build (made for the main town) starts on another one.
  router.post('/__control/app', ({ body, state }) => {
    const { bundlename, clientId } = requireJsonObject(body);
    if (typeof bundlename !== 'string' || !bundlename)
      throw new HttpError(400, '"bundlename" must be a text');
    if (typeof clientId !== 'string' || !state.isKnownTown(clientId))
      throw new HttpError(404, `Unknown town "${clientId}"`);
    const app = state.pointAppAt(bundlename, clientId);
    if (!app) throw new HttpError(404, `Unknown bundle "${bundlename}"`);
    return app;
  });

  router.delete('/__control/app', ({ res, state }) => {
    state.restoreApps();
    sendEmpty(res);
  });

  router.post('/__control/fail', ({ body, state }) => {
    const rule = requireJsonObject(body);
    const path = rule.path ?? '';
    const hold = rule.hold === true;
    // An answer given in the rule is a success unless a status says otherwise: a malformed record.
    const answer =
      rule.bodyText !== undefined
        ? { text: rule.bodyText }
        : rule.body !== undefined
          ? { text: JSON.stringify(rule.body) }
          : null;
    // A held request is never answered: the app's own time-out has to end it.
    const status = hold ? 'hold' : (rule.status ?? (answer ? 200 : 500));
    const times = rule.times ?? 1;
    if (typeof path !== 'string') throw new HttpError(400, '"path" must be a text');
    if (rule.bodyText !== undefined && typeof rule.bodyText !== 'string')
      throw new HttpError(400, '"bodyText" must be a text');
    if (answer && hold) throw new HttpError(400, 'A held request has no answer');
    if (rule.hold !== undefined && typeof rule.hold !== 'boolean')
      throw new HttpError(400, '"hold" must be true or false');
    if (!hold && (!Number.isInteger(status) || (status !== 0 && (status < 100 || status > 599)))) {
      throw new HttpError(400, '"status" must be 0 (drop the connection) or an HTTP status');
    }
    if (!Number.isInteger(times) || times < 1)
      throw new HttpError(400, '"times" must be a whole number from 1');
    state.addFailure({ path, status, times, answer });
    return {
      armed: state.failures.map(({ path: p, status: s, remaining }) => ({
        path: p,
        status: s,
        remaining,
      })),
    };
  });

  router.delete('/__control/fail', ({ res, state }) => {
    state.failures = [];
    state.releaseHeld();
    sendEmpty(res);
  });

  router.post('/__control/reset', ({ res, state }) => {
    state.reset();
    sendEmpty(res);
  });
}

function targetTown(query, state) {
  const id = queryValue(query, 'id') ?? state.defaultTownId;
  if (!state.town(id)) throw new HttpError(404, `Unknown town "${id}"`);
  return id;
}
