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
      return withOrigin(
        selectFields(localise(town, state.translations(town.id, language)), filter.fields),
        apiUrl,
      );
    }
    const id = queryValue(query, 'id');
    if (!id) throw new HttpError(400, 'The query key "id" is required');
    const town = state.town(id);
    if (!town) throw new HttpError(404, `Unknown town "${id}"`);
    return withOrigin(localise(town, state.translations(id, language)), apiUrl);
  });

  router.get('/client/code', ({ query, state, apiUrl }) => {
    const code = queryValue(query, 'id');
    if (!code) throw new HttpError(400, 'The query key "id" (the town code) is required');
    const town = state.townByCode(code);
    if (!town) throw new HttpError(404, `No town has the code "${code}"`);
    const table = state.translations(town.id, queryValue(query, 'language'));
    return withOrigin(localise(town, table), apiUrl);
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

/** The fields whose texts are translated: menu items, tab-bar items, home tiles, push channels. */
const TRANSLATED_FIELDS = new Set(['name', 'text']);

/**
 * The record in a language: "fr", "en", "pt", or "null" / nothing for the town's
 * source language. The fixture towns are written in French; a town's
 * translations.json gives, per language, the other language's text of a French
 * `name` or `text` anywhere in the record. A text it does not list stays French,
 * as the back end answers a field nobody translated.
 */
export function localise(town, table = {}) {
  const translate = (value, key) => {
    if (typeof value === 'string')
      return TRANSLATED_FIELDS.has(key) && Object.hasOwn(table, value) ? table[value] : value;
    if (Array.isArray(value)) return value.map((item) => translate(item));
    if (value && typeof value === 'object')
      return Object.fromEntries(
        Object.entries(value).map(([name, item]) => [name, translate(item, name)]),
      );
    return value;
  };
  return translate(structuredClone(town));
}
