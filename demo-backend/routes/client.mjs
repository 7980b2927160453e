// Town and app records: client/one (full or reduced), client/code, apps/findByBundleName.
import { HttpError, queryValue } from '../lib/http.mjs';
import { filterFromQuery, matchesWhere, selectFields } from '../lib/loopback.mjs';
import { withOrigin } from '../lib/fixtures.mjs';

export function register(router) {
  router.get('/client/one', ({ query, state, apiUrl }) => {
    const language = queryValue(query, 'language');
    if (query.filter !== undefined) {
      const filter = filterFromQuery(query);
      const town = state.towns().find((record) => matchesWhere(record, filter.where));
      if (!town) throw new HttpError(404, 'No town matches the filter');
      return withOrigin(selectFields(localise(town, language), filter.fields), apiUrl);
    }
    const id = queryValue(query, 'id');
    if (!id) throw new HttpError(400, 'The query key "id" is required');
    const town = state.town(id);
    if (!town) throw new HttpError(404, `Unknown town "${id}"`);
    return withOrigin(localise(town, language), apiUrl);
  });

  router.get('/client/code', ({ query, state, apiUrl }) => {
    const code = queryValue(query, 'id');
    if (!code) throw new HttpError(400, 'The query key "id" (the town code) is required');
    const town = state.townByCode(code);
    if (!town) throw new HttpError(404, `No town has the code "${code}"`);
    return withOrigin(localise(town, queryValue(query, 'language')), apiUrl);
  });

  // An unknown bundle id is not an error for the real back end: it answers 200
  // with an empty body, which the app reads as "no record". null is that answer.
  router.get('/apps/findByBundleName', ({ query, state }) => {
    const bundleName = queryValue(query, 'bundlename');
    if (!bundleName) throw new HttpError(400, 'The query key "bundlename" is required');
    const entry = state.apps.find((app) => app.bundlename === bundleName);
    return entry ? structuredClone(entry.app) : null;
  });
}

/**
 * The record in a language: "fr", "en", "pt", or "null" / nothing for the town's
 * source language. The fixture towns are written in French and not translated
 * yet, so every language gets the same texts; translations would be laid over here.
 */
export function localise(town, language) {
  void language;
  return structuredClone(town);
}
