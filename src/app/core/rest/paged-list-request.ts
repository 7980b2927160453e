import { HttpParams } from '@angular/common/http';
import { PagedListQuery } from './rest-address';

/**
 * A paged list asked for by record: `url` is the path, every other field is sent
 * as a query key as it stands. Nothing else (town, version, language) is added.
 */
export interface PagedListRequest {
  url: string;
  [key: string]: unknown;
}

const QUERY_ORDER: readonly (keyof PagedListQuery)[] = [
  'skip',
  'limit',
  'timeOffset',
  'order',
  'outdated',
  'pinOnly',
];

function queryValue(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The record's query keys, then the paging arguments that were given, in their fixed order. */
export function pagedListParams(request: PagedListRequest, query: PagedListQuery): HttpParams {
  const fields: Record<string, unknown> = { ...request };
  delete fields['url'];
  for (const name of QUERY_ORDER) {
    if (query[name] !== undefined && query[name] !== null) fields[name] = query[name];
  }
  let params = new HttpParams();
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined && value !== null) params = params.append(key, queryValue(value));
  }
  return params;
}
