// The query keys of the app's list requests beyond the LoopBack filter: the town
// (`client`, or `clientId` for canteen menus), paging and order as bracket keys
// (`filter[skip]`, `sort[order]`) or, from request records, as bare keys.
import { HttpError, queryValue } from './http.mjs';
import { filterFromQuery } from './loopback.mjs';

const DIRECTION = /^(ASC|DESC)$/i;

/** "false", "0" and the empty text are off, as the app means them. */
export function isOn(value) {
  const text = String(value ?? '')
    .trim()
    .toLowerCase();
  return text !== '' && text !== '0' && text !== 'false';
}

export function clientOf(query) {
  return queryValue(query, 'client') || queryValue(query, 'clientId') || null;
}

/** The records of one town; every record when the request names none. */
export function ofClient(records, client) {
  if (!client) return records;
  return records.filter((record) => record.client === undefined || record.client === client);
}

/**
 * The LoopBack filter of a paged list: the `filter` keys first, then bare `skip`,
 * `limit` and `order`, then `sort[order]`. A bare direction ("DESC") orders by
 * `defaultField` and then by id, which rises with creation time.
 */
export function pagedFilter(query, defaultField = 'createdAt') {
  const filter = filterFromQuery(query);
  for (const key of ['skip', 'limit']) {
    const given = queryValue(query, key);
    if (filter[key] === undefined && given !== undefined && given !== '') {
      const number = Number(given);
      if (!Number.isInteger(number) || number < 0)
        throw new HttpError(400, `${key} must be a whole number`);
      filter[key] = number;
    }
  }
  const order = filter.order ?? queryValue(query, 'order') ?? queryValue(query, 'sort[order]');
  if (order !== undefined && order !== '') {
    const text = String(order).trim();
    filter.order = DIRECTION.test(text) ? [`${defaultField} ${text}`, `id ${text}`] : order;
  }
  return filter;
}
