// Every collection that has records (fixtures/<town>/collections/<name>.json):
// <name>/all, <name>/findOne, <name>/<id>, the paged list <name>, POST and PATCH.
// Families with endpoints of their own under the same name (feeds, car parks,
// surveys) register fixed paths, which the router prefers to these patterns.
// The fixtures are French and records are answered as stored whatever `language`
// asks: localised blocks (`fields` with `fr_FR` and `global`) go out untouched
// and the app flattens them.
import { HttpError, requireJsonObject } from '../lib/http.mjs';
import { withOrigin } from '../lib/fixtures.mjs';
import { applyFilter, filterFromQuery, selectFields } from '../lib/loopback.mjs';
import { clientOf, ofClient, pagedFilter } from '../lib/paging.mjs';

export function register(router) {
  router.get('/:collection/all', ({ params, query, state, apiUrl }) => {
    const records = townRecords(state, params.collection, query);
    return withOrigin({ all: applyFilter(records, filterFromQuery(query)) }, apiUrl);
  });

  router.get('/:collection/findOne', ({ params, query, state, apiUrl }) => {
    const records = townRecords(state, params.collection, query);
    const [first] = applyFilter(records, { ...filterFromQuery(query), skip: 0, limit: 1 });
    if (!first) throw new HttpError(404, `No ${params.collection} record matches the filter`);
    return withOrigin(first, apiUrl);
  });

  router.get('/:collection/:id', ({ params, query, state, apiUrl }) => {
    const record = recordOf(state, params.collection, params.id);
    return withOrigin(selectFields(record, filterFromQuery(query).fields), apiUrl);
  });

  // The paged lists of request records ("survey?filter=…", "canteen_entries?filter[…]")
  // answer the plain list, which the app keeps as the page's data.
  router.get('/:collection', ({ params, query, state, apiUrl }) => {
    const records = townRecords(state, params.collection, query);
    return withOrigin(applyFilter(records, pagedFilter(query)), apiUrl);
  });

  // `save` posts the record's JSON as a text body without content type.
  router.post('/:collection', ({ params, query, body, state }) => {
    knownCollection(state, params.collection);
    const record = requireJsonObject(body);
    const client = clientOf(query);
    return state.addRecord(
      params.collection,
      record.client === undefined && client ? { ...record, client } : record,
    );
  });

  router.patch('/:collection/:id', ({ params, body, state }) => {
    recordOf(state, params.collection, params.id);
    return state.patchRecord(params.collection, params.id, requireJsonObject(body));
  });
}

function knownCollection(state, name) {
  const records = state.collection(name);
  if (!records)
    throw new HttpError(404, `Shared class or method not found: no collection "${name}"`);
  return records;
}

function townRecords(state, name, query) {
  return ofClient(knownCollection(state, name), clientOf(query));
}

function recordOf(state, name, id) {
  knownCollection(state, name);
  const record = state.findRecord(name, id);
  if (!record) throw new HttpError(404, `Unknown ${name} record "${id}"`);
  return record;
}
